import { Placeholder } from '../../ui/Placeholder';

export default function Orders() {
  return <Placeholder title="tab.orders" />;
}
