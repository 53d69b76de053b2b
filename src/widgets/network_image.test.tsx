/*
 * Steps the picture view through loading, loaded and error by firing load and error events on the
 * img by hand, so no test depends on a real download. After each event it checks which overlay is
 * in the DOM and, in two tests, which statuses reached onStatus. The platform choice is shared
 * between tests, so it is cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { setPlatformForTests } from '../test/platform';
import { NetworkImage } from './network_image';

describe('NetworkImage', () => {
  afterEach(() => setPlatformForTests(undefined));

  it('shows the spinner while the picture loads, then the picture', () => {
    setPlatformForTests(true);
    const onStatus = vi.fn();
    render(
      <NetworkImage
        url="https://pics.example/a.jpg"
        width={80}
        height={80}
        circle
        onStatus={onStatus}
      />,
    );
    const img = document.querySelector('img') as HTMLImageElement;
    expect(img.src).toBe('https://pics.example/a.jpg');
    // The img has to be in the DOM to start loading, so it is hidden by style under the spinner
    // rather than left out.
    expect(img.style.visibility).toBe('hidden');
    expect(
      screen.getByTestId('network-image-loading').querySelector('.platform-spinner'),
    ).not.toBeNull();
    fireEvent.load(img);
    expect(screen.queryByTestId('network-image-loading')).toBeNull();
    expect(img.style.visibility).toBe('visible');
    // The initial 'loading' is not reported, and settle ignores a status it already has, so one
    // load makes exactly one call.
    expect(onStatus.mock.calls).toEqual([['loaded']]);
    const box = img.parentElement as HTMLElement;
    expect(box.className).toContain('network-image-circle');
    expect([box.style.width, box.style.height, box.style.borderRadius]).toEqual([
      '80px',
      '80px',
      '50%',
    ]);
  });

  it('a picture that cannot be loaded shows the error outcome and nothing breaks', () => {
    const onStatus = vi.fn();
    render(
      <NetworkImage
        url="https://pics.example/missing.jpg"
        width={80}
        height={80}
        onStatus={onStatus}
      />,
    );
    fireEvent.error(document.querySelector('img') as HTMLImageElement);
    expect(document.querySelector('img')).toBeNull();
    expect(screen.getByTestId('network-image-error')).toBeInTheDocument();
    expect(onStatus.mock.calls).toEqual([['error']]);
  });

  // Both values fail the hasUrl check, so Picture is not mounted and the error widget shows
  // without any event being fired.
  it.each([undefined, ''])('no address (%j) is the error outcome at once', (url) => {
    render(<NetworkImage url={url} width={40} height={40} errorWidget={<span>no picture</span>} />);
    expect(document.querySelector('img')).toBeNull();
    expect(screen.getByText('no picture')).toBeInTheDocument();
  });

  it('a new address starts again from the spinner', () => {
    const view = render(<NetworkImage url="https://pics.example/a.jpg" width={80} height={80} />);
    fireEvent.load(document.querySelector('img') as HTMLImageElement);
    // Picture is keyed by its address, so this mounts a new one in 'loading'. Without the key, the
    // 'loaded' status of a.jpg would carry over and b.jpg would get no spinner.
    view.rerender(<NetworkImage url="https://pics.example/b.jpg" width={80} height={80} />);
    expect(screen.getByTestId('network-image-loading')).toBeInTheDocument();
    expect((document.querySelector('img') as HTMLImageElement).src).toBe(
      'https://pics.example/b.jpg',
    );
  });

  it('a given placeholder replaces the spinner', () => {
    render(
      <NetworkImage
        url="https://pics.example/a.jpg"
        width={80}
        height={80}
        placeholder={<span>wait</span>}
      />,
    );
    expect(screen.getByText('wait')).toBeInTheDocument();
  });
});
