// Its screen comes with the work that builds it; until then its place stays empty.
export function OrderPage() {
  return <div className="page-body" data-testid="OrderPage" />;
}
