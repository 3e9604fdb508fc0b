/*
 * Runs the same two checks on the network image for each way of sizing it: one for a picture that
 * fails after it was shown, one for an address that is blank from the start.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { QuvNetworkImage } from './QuvNetworkImage';

// Rows of long lists size the picture with a class, other screens with `sx`: both fall back alike.
describe.each([
  ['sized with sx', { sx: { width: 58, height: 58 } }],
  ['sized with a class', { className: 'row-photo' }],
])('network image %s', (_name, sizing) => {
  it('shows the picture, and the fallback once it fails to load', () => {
    render(
      <StrictMode>
        <QuvNetworkImage src=" https://academy.example/p/1.jpg " alt="Photo of QUV-IT-0042" fallback={<span>No photo</span>} {...sizing} />
      </StrictMode>,
    );
    const img = screen.getByRole('img', { name: 'Photo of QUV-IT-0042' });
    expect(img).toHaveAttribute('src', 'https://academy.example/p/1.jpg');
    expect(img).toHaveAttribute('loading', 'lazy');
    // The failure is an error event fired by hand, so the result does not depend on a real
    // request.
    fireEvent.error(img);
    expect(screen.queryByRole('img', { name: 'Photo of QUV-IT-0042' })).toBeNull();
    expect(screen.getByText('No photo')).toBeInTheDocument();
  });

  it('draws the broken-image box, named by the picture, for an empty address', () => {
    render(<QuvNetworkImage src="  " alt="Photo of Huda" {...sizing} />);
    // The box carries the `img` role and the same name as a picture would, so only its tag tells
    // the two apart.
    const box = screen.getByRole('img', { name: 'Photo of Huda' });
    expect(box.tagName).toBe('DIV');
  });
});
