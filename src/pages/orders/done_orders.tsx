import type { OrderPageState } from './order_page_state';

// Its list comes with the work that builds it; until then its place stays empty.
export function DoneOrders(_props: { orderPageState: OrderPageState }) {
  return <div className="sub-tab-page" data-testid="DoneOrders" />;
}
