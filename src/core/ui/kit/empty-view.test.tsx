/*
 * Checks that the empty-state view shows its title as a heading, with the subtitle under it only
 * when there is one.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import { EmptyView } from './empty-view';
import { renderThemed } from './test-render';

describe('EmptyView', () => {
  it('shows the title and the subtitle', () => {
    renderThemed(<EmptyView icon={InboxOutlined} title="No orders yet" subtitle="New orders show here." />);
    expect(screen.getByRole('heading', { name: 'No orders yet' })).toBeInTheDocument();
    expect(screen.getByText('New orders show here.')).toBeInTheDocument();
  });

  // An empty string and a missing prop must act alike; the component's default turns `undefined`
  // into an empty string.
  it.each([[''], [undefined]])('shows no subtitle line for %j', (subtitle) => {
    const { container } = renderThemed(<EmptyView icon={InboxOutlined} title="Nothing here" subtitle={subtitle} />);
    const heading = screen.getByRole('heading', { name: 'Nothing here' });
    // The subtitle would be the heading's next sibling. Checking the element, not just the text,
    // also catches an empty box, which would still add a gap.
    expect(heading.nextElementSibling).toBeNull();
    expect(container.textContent).toBe('Nothing here');
  });
});
