/*
 * Covers what NetworkImageBox draws for a missing path, a storage path and a full link. Load and
 * error events are fired by hand, so the tests step through its states without waiting for a real
 * picture.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import { AppConfig } from '../../config/app-config';
import { NetworkImageBox } from './network-image-box';
import { renderThemed } from './test-render';

/**
 * Looks for the tag itself, whatever its role or alternative text, and gives null when no image is
 * drawn.
 */
const picture = (container: HTMLElement) => container.querySelector('img');

describe('NetworkImageBox', () => {
  // Undefined, null and the empty string all count as having no picture.
  it.each([[undefined], [null], ['']])('shows the fallback icon and loads nothing for %j', (path) => {
    const { container } = renderThemed(<NetworkImageBox path={path} fallbackIcon={ImageOutlined} />);
    expect(screen.getByTestId('image-fallback')).toBeInTheDocument();
    expect(picture(container)).toBeNull();
  });

  it('loads a storage path through its asset link, lazily, with a spinner until it arrives', () => {
    const { container } = renderThemed(<NetworkImageBox path="/riders/7/photo.jpg" fallbackIcon={ImageOutlined} />);
    const img = picture(container)!;
    // The leading slash makes no difference: "/riders/7/photo.jpg" must give the same link as
    // "riders/7/photo.jpg".
    expect(img.getAttribute('src')).toBe(AppConfig.assetUrl('riders/7/photo.jpg'));
    expect(img.getAttribute('src')).toMatch(/\/storage\/riders\/7\/photo\.jpg$/);
    expect(img).toHaveAttribute('loading', 'lazy');
    expect(img).toHaveAttribute('decoding', 'async');
    expect(img.style.objectFit).toBe('cover');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    fireEvent.load(img);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(img.style.opacity).toBe('1');
  });

  it('keeps a full link unchanged and falls back to the icon when it fails', () => {
    const link = 'https://cdn.example.test/p.png';
    const { container } = renderThemed(<NetworkImageBox path={link} fallbackIcon={ImageOutlined} />);
    expect(picture(container)!.getAttribute('src')).toBe(link);

    // After an error the img element is removed, not just hidden, and the icon takes its place.
    fireEvent.error(picture(container)!);
    expect(picture(container)).toBeNull();
    expect(screen.getByTestId('image-fallback')).toBeInTheDocument();
  });
});
