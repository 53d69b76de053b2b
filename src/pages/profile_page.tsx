import type { DeleteAccount } from '../abstract/callbacks';

// Its screen comes with the work that builds it; until then its place stays empty.
export function ProfilePage(_props: { deleteAccountCallback: DeleteAccount }) {
  return <div className="page-body" data-testid="ProfilePage" />;
}
