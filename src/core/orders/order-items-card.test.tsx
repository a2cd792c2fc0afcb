/*
 * Renders the order items card and its badges from plain order maps and checks the texts a rider
 * reads. The maps hold only the fields a case needs, so they also show what the card makes of
 * absent ones.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderThemed } from '../ui/kit/test-render';
import { FulfillmentBadges, OrderItemsCard } from './order-items-card';

describe('OrderItemsCard', () => {
  // The numbers agree: 3 × 120 = 360, less 10 discount and with no delivery fee, is 350. A fee of
  // 0 beside a standard fee of 150 makes the delivery free.
  it('shows the lines, free delivery struck through, the total and the cash boxes of a courier cash order', () => {
    renderThemed(
      <OrderItemsCard
        order={{
          items: [{ quantity: 3, unit_price: 120, product_name: 'Samosa' }],
          subtotal: 360,
          delivery_fee: 0,
          standard_delivery_fee: 150,
          discount: 10,
          total: 350,
          payment_method: 'cod',
          customer_note: 'Gate 4',
        }}
      />,
    );
    expect(screen.getByText('Samosa')).toBeInTheDocument();
    expect(screen.getByText('3 × Rs 120')).toBeInTheDocument();
    // The tag is checked because the text alone would not show that the charge is struck through.
    expect(screen.getByText('Rs 150').tagName).toBe('S');
    expect(screen.getByText('FREE')).toBeInTheDocument();
    expect(screen.getByText('-Rs 10')).toBeInTheDocument();
    // The customer's words sit apart from the label, isolated from it.
    expect(screen.getByText('Gate 4').parentElement).toHaveTextContent('Customer note: Gate 4');
    expect(screen.getByText('Pay the merchant at pickup')).toBeInTheDocument();
    expect(screen.getByText('Collect from the customer')).toBeInTheDocument();
    // The total is also the cash to collect, so "Rs 350" is looked for inside its own row.
    const totalRow = screen.getByText('Final payable total').parentElement!;
    expect(within(totalRow).getByText('Rs 350')).toBeInTheDocument();
  });

  it('says when the server sent no items, and shows no badges or cash boxes for a plain card order', () => {
    renderThemed(<OrderItemsCard order={{ payment_method: 'card' }} />);
    expect(screen.getByText('No item details were returned by the server.')).toBeInTheDocument();
    expect(screen.queryByText('Self pickup')).toBeNull();
    expect(screen.queryByText(/Scheduled/)).toBeNull();
    expect(screen.queryByText('Collect from the customer')).toBeNull();
  });

  it('draws nothing for an order that is neither a self pickup nor scheduled', () => {
    const { container } = renderThemed(<FulfillmentBadges order={{ id: 1 }} />);
    expect(container).toBeEmptyDOMElement();
  });

  // The server's schedule text is shown as it came; no date has to be parsed for it.
  it('shows both badges of a scheduled self pickup', () => {
    renderThemed(<FulfillmentBadges order={{ fulfillment_type: 'pickup', schedule_label: 'Fri 6 PM' }} />);
    expect(screen.getByText('Self pickup')).toBeInTheDocument();
    expect(screen.getByText('Scheduled · Fri 6 PM')).toBeInTheDocument();
  });
});
