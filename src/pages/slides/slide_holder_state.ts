import { createElement } from 'react';
import type { RegisterCallback } from '../../abstract/callbacks';
import { AppLocalizations } from '../../locale/app_localizations';
import { ScreenState } from '../../utils/screen_state';
import { PrefKeys, flagSet } from '../../utils/pref_keys';
import { Utils } from '../../utils/utils';
import {
  Curves,
  PageController,
  ValueNotifier,
  type FrameClock,
} from '../../widgets/page_controller';
import { LinkAdvice, type SlideOneProps } from './slide_one';

// The onboarding: four pages, shown once. The tutorial counts as shown from
// the moment it is on view, so a restart during it goes to the working screen,
// and one while it is still built beneath the splash shows it again.
export class _SlideHolderState extends ScreenState {
  readonly pageController: PageController;
  readonly currentPageNotifier = new ValueNotifier(0);
  currentPage = 0;
  slides: SlideOneProps[] = [];
  private fillTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly registerCallback: RegisterCallback,
    clock?: FrameClock,
    /** Settles once the screen is on view (the splash gone). */
    private readonly onView: () => Promise<void> = () => Promise.resolve(),
  ) {
    super();
    this.pageController = new PageController(0, clock);
    this.pageController.onPageChanged = (page) => this.onPageChanged(page);
  }

  override initState(): void {
    void this.onView().then(() => {
      if (this.mounted) Utils.store.setInt(PrefKeys.tutorialShown, flagSet);
    });
    this.fillList();
  }

  override dispose(): void {
    if (this.fillTimer !== undefined) clearTimeout(this.fillTimer);
    this.pageController.dispose();
  }

  /** The pages come 50 ms after the start; until then the view is empty. */
  fillList(): void {
    this.fillTimer = setTimeout(() => {
      this.fillTimer = undefined;
      const texts = AppLocalizations.of();
      this.setState(() => {
        this.slides.push(
          {
            image: 'assets/images/app_icon.png',
            title: texts.appName,
            description: texts.thanksGiving,
            useCustomBody: false,
          },
          {
            image: 'assets/images/falling_money.png',
            title: texts.howToGainMore,
            description: texts.howToGainDesc,
            titleSize: 28,
            useCustomBody: false,
          },
          {
            image: 'assets/images/company.png',
            title: texts.whyBrandsQ,
            description: texts.whyBrandsA,
            titleSize: 26,
            useCustomBody: false,
          },
          {
            image: 'assets/images/payment_icon.png',
            title: texts.howToConnectBrands,
            description: '',
            titleSize: 26,
            useCustomBody: true,
            customBody: createElement(LinkAdvice, {
              text: texts.howToConnectBrandsAnswer1,
              link: Utils.getVerifyLink(),
            }),
          },
        );
        this.pageController.pageCount = this.slides.length;
      });
    }, 50);
  }

  onPageChanged(page: number): void {
    this.setState(() => {
      this.currentPageNotifier.value = page;
      this.currentPage = page;
    });
  }

  get isLastPage(): boolean {
    return this.currentPage !== 0 && this.currentPage === this.slides.length - 1;
  }

  get buttonText(): string {
    const texts = AppLocalizations.of();
    return this.isLastPage ? texts.doneString : texts.next;
  }

  /** Done on the last page exactly; anywhere else, even mid-swipe, on to the next page. */
  clickOnButton(): void {
    const page = this.pageController.page;
    if (page === this.slides.length - 1) {
      this.registerCallback.showTagsDialog();
      Utils.store.setInt(PrefKeys.tutorialCompleted, flagSet);
      Utils.store.setInt(PrefKeys.tutorialShown, flagSet);
      return;
    }
    void this.pageController.animateToPage(Math.trunc(page + 1), 200, Curves.easeIn);
  }

  /** The cross leaves without marking the tutorial completed. */
  close(): void {
    this.registerCallback.showTagsDialog();
  }
}
