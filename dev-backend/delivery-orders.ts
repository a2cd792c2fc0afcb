// The development backend's delivery orders of plain riders: the orders an
// accepted offer creates and the ones tests set through /__dev/offers. One
// module, so the order screen's steps can grow on the same records.
export const DEMO_RIDER_ID = 101;

export interface DevVendor {
  id: number;
  name: string;
  phone: string;
  address: string;
  latitude: number;
  longitude: number;
  /** A storage path: the app loads it from /storage/ of the backend's web base. */
  logo_path: string | null;
}

export interface DevDeliveryOrder {
  id: number;
  user_id: number;
  number: string;
  status: string;
  vendor: DevVendor;
  customer: { name: string; phone: string; address: string };
  delivery_address: string;
  payment_method: string;
  cod_payment_status: string | null;
  delivery_provider: string;
  items: Array<{ product_name: string; quantity: number; unit_price: number; line_total: number }>;
  items_count: number;
  subtotal: number;
  delivery_fee: number;
  total: number;
}

/** What a test may set of an order; the rest takes the defaults below. */
export type DeliveryOrderPatch = Partial<Pick<DevDeliveryOrder, 'id' | 'user_id' | 'number' | 'status' | 'payment_method' | 'cod_payment_status' | 'delivery_provider'>> & {
  vendor?: Partial<DevVendor>;
};

export const VENDORS: readonly DevVendor[] = [
  { id: 601, name: 'Spice Hub Kitchen', phone: '03001110001', address: 'Saddar Road, Peshawar', latitude: 34.0045, longitude: 71.5431, logo_path: 'vendors/spice-hub.png' },
  { id: 602, name: 'Tikka House', phone: '03001110002', address: 'University Road, Peshawar', latitude: 34.0123, longitude: 71.5602, logo_path: 'vendors/tikka-house.png' },
];

export function deliveryOrder(patch: DeliveryOrderPatch, fallbackId: number): DevDeliveryOrder {
  const id = Number.isInteger(patch.id) ? (patch.id as number) : fallbackId;
  const vendor = { ...VENDORS[id % VENDORS.length], ...patch.vendor };
  return {
    id,
    user_id: Number.isInteger(patch.user_id) ? (patch.user_id as number) : DEMO_RIDER_ID,
    number: typeof patch.number === 'string' ? patch.number : `KV-${id}`,
    status: typeof patch.status === 'string' ? patch.status : 'rider_assigned',
    vendor,
    customer: { name: 'Ayesha Khan', phone: '03214567890', address: 'House 12, Street 4, Hayatabad' },
    delivery_address: 'House 12, Street 4, Hayatabad',
    payment_method: typeof patch.payment_method === 'string' ? patch.payment_method : 'cod',
    cod_payment_status: patch.cod_payment_status ?? null,
    delivery_provider: typeof patch.delivery_provider === 'string' ? patch.delivery_provider : 'kivantra',
    items: [
      { product_name: 'Chicken Karahi', quantity: 1, unit_price: 950, line_total: 950 },
      { product_name: 'Naan', quantity: 2, unit_price: 50, line_total: 100 },
    ],
    items_count: 3,
    subtotal: 1050,
    delivery_fee: 150,
    total: 1200,
  };
}
