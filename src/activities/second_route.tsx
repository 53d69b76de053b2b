// The new-service form's place under its route name; the form comes with the work that builds it.
export function SecondRoute() {
  return <div className="page-body" data-testid="SecondRoute" />;
}
