import type { RegisterCallback } from '../../abstract/callbacks';

// Its screen comes with the work that builds it; until then its place stays empty.
export function InstagramSearchPage(_props: { registerCallback: RegisterCallback }) {
  return <div className="page-body" data-testid="InstagramSearchPage" />;
}
