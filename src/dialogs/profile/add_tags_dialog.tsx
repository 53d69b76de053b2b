/*
 * Draws the invitation on the route that useRoute supplies and reports the choice only through
 * that route's pop. It navigates nowhere itself; whoever awaits the dialog acts on the answer.
 */
import { useRoute } from '../../navigation/route_context';
import { AppLocalizations } from '../../locale/app_localizations';
import { colors } from '../../utils/colors';
import {
  AppDialog,
  DialogButton,
  DialogDescription,
  DialogTitle,
  DialogTopContainer,
} from '../../widgets/kit';
import { Glyphs, LineIcon } from '../../widgets/icons';

/** The invitation to add tags: Continue closes it with true, the iOS cross with nothing. */
export function AddTagsDialog() {
  // The type is boolean, yet false is not sent from here: a check for === false would miss a
  // dismissal, which arrives as undefined.
  const route = useRoute<boolean>();
  const texts = AppLocalizations.of();
  return (
    <AppDialog className="add-tags-dialog" onClose={() => route.pop()}>
      <DialogTopContainer icon={<LineIcon codePoint={Glyphs.tags} size={30} color="#ffffff" />} />
      <DialogTitle text={texts.tagTitle} />
      <DialogDescription text={texts.tagDesc} />
      <DialogButton
        text={texts.continueButton}
        color={colors.teal}
        onPressed={() => route.pop(true)}
      />
    </AppDialog>
  );
}
