/*
 * Lets the user pick one picture and hands it back as the dialog's result. A tap on the area runs
 * _selectImage, which stores the pick twice: in the area's state, which redraws with a thumbnail,
 * and in the dialog's state, which Save changes reads. The thumbnail is fetched asynchronously and
 * is tied to the picture it was made from.
 */
import type { AppNavigator } from '../../navigation/navigator';
import { useEffect, useState } from 'react';
import { AppLocalizations } from '../../locale/app_localizations';
import { useRoute } from '../../navigation/route_context';
import { debugLog } from '../../platform/debug_log';
import type { PickedImage } from '../../platform/image_picker';
import { services } from '../../services';
import { colors } from '../../utils/colors';
import { useScreenState } from '../../utils/screen_state';
import { CommunityMaterialIcon, Glyphs } from '../../widgets/icons';
import { AppDialog, DialogButton, DialogDescription } from '../../widgets/kit';
import { MaterialSpinner } from '../../widgets/material_spinner';
import {
  _OrderDoneScreenShotDialogState,
  _ScreenShotImageState,
  type ScreenShotImageDeps,
} from './order_done_screenshot_state';
import './order_done_dialogs.css';

const thumbnailSize = 100;
/** The picked picture, 100 × 100 in a circle; the picker's spinner until it is drawn. */
function Thumbnail({ image }: { image: PickedImage }) {
  // The picture is kept beside its URL so the two can be compared: while shown.image differs from
  // the prop, view has no URL and the spinner shows.
  const [shown, setShown] = useState<{ image?: PickedImage; url?: string; loaded: boolean }>({
    loaded: false,
  });
  // a second pick draws its own picture, never the first one's
  const view = shown.image === image ? shown : { url: undefined, loaded: false };
  // Depends on the picture object, so a new pick starts a new request while a plain redraw does
  // not.
  useEffect(() => {
    // Belongs to this run alone. The cleanup clears it, so a slow thumbnail of the first pick that
    // arrives after the second is ignored instead of overwriting it.
    let current = true;
    image.getThumbnail(thumbnailSize, thumbnailSize, 100).then(
      (url) => current && setShown({ image, url, loaded: false }),
      (error: unknown) => debugLog('Thumbnail failed: ', error),
    );
    return () => {
      current = false;
    };
  }, [image]);
  return (
    <div className="screenshot-thumbnail">
      {!view.loaded && <MaterialSpinner size={50} />}
      {view.url !== undefined && (
        <img
          src={view.url}
          alt=""
          width={thumbnailSize}
          height={thumbnailSize}
          style={view.loaded ? undefined : { display: 'none' }}
          onLoad={() => setShown((s) => (s.image === image ? { ...s, loaded: true } : s))}
        />
      )}
    </div>
  );
}

/** The picture area: a tap opens the gallery. */
export function ScreenShotImage({
  dialog,
  deps,
}: {
  dialog: _OrderDoneScreenShotDialogState;
  deps?: ScreenShotImageDeps;
}) {
  // Without deps the area uses the app's services(); passing them lets a caller supply another
  // picker.
  const state = useScreenState(() => new _ScreenShotImageState(dialog, deps ?? services()));
  const texts = AppLocalizations.of();
  // _selectImage handles the picker's own failures but rethrows others, and a click handler has
  // nobody to await it, so those are logged here.
  const select = () => {
    state._selectImage().catch((e: unknown) => debugLog('Picking failed: ', e));
  };
  return (
    <button
      type="button"
      className="screenshot-image"
      aria-label={texts.selectScreenShot}
      onClick={select}
    >
      {state.image ? (
        <Thumbnail image={state.image} />
      ) : (
        <>
          <span className="screenshot-placeholder">
            <CommunityMaterialIcon codePoint={Glyphs.addAPhoto} size={40} color={colors.grey500} />
          </span>
          <span className="screenshot-select">{texts.selectScreenShot}</span>
        </>
      )}
    </button>
  );
}

/** Picks the picture of the work; Save changes closes with it (nothing when none was picked). */
export function OrderDoneScreenShotDialog({ deps }: { deps?: ScreenShotImageDeps }) {
  const route = useRoute<PickedImage>();
  const texts = AppLocalizations.of();
  // Created once per mounted dialog. No setter is needed: the picture is read only when Save
  // changes is pressed, so a pick need not redraw the dialog.
  const [dialog] = useState(() => new _OrderDoneScreenShotDialogState());
  return (
    <AppDialog className="order-done-screenshot-dialog" onClose={() => route.pop()}>
      <ScreenShotImage dialog={dialog} deps={deps} />
      <DialogDescription text={texts.selectScreenShotDesc} />
      <DialogButton
        text={texts.saveChanges}
        color={colors.teal}
        onPressed={() => route.pop(dialog.image)}
      />
    </AppDialog>
  );
}

/** In the platform's style. */
export function showOrderDoneScreenShotDialog(
  navigator: Pick<AppNavigator, 'showDialog'>,
): Promise<PickedImage | undefined> {
  // Undefined means either that Save changes was pressed without a pick or that the dialog was
  // closed; the caller cannot tell them apart.
  return navigator.showDialog<PickedImage>(() => <OrderDoneScreenShotDialog />);
}
