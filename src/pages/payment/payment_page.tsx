// Its screen comes with the work that builds it; until then its place stays empty.
export function PaymentPage() {
  return <div className="page-body" data-testid="PaymentPage" />;
}
