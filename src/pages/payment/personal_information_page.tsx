import type { PersonalInfoCallBack } from '../../abstract/callbacks';
import { AppLocalizations } from '../../locale/app_localizations';
import { PageFrame } from '../../widgets/page_frame';

export function PersonalInformationPage(_props: { personalInfoCallBack?: PersonalInfoCallBack }) {
  return <PageFrame title={AppLocalizations.of().personalInfo}>{null}</PageFrame>;
}
