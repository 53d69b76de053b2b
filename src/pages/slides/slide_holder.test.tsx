/*
 * Renders the onboarding screen on fake services and a test store, then presses its buttons as a
 * user would. The dots stand for the state behind the screen: their number tells that the slides
 * have come, the marked one which page is current.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { installFakeServices, openTestStore } from '../../test/fakes';
import { SlideHolder } from './slide_holder';

/**
 * Gives -1 when no dot is marked, so a lost highlight fails the checks too.
 */
function currentDot(): number {
  const dots = [...screen.getByTestId('slide-indicator').children];
  return dots.findIndex((d) => d.classList.contains('current'));
}

describe('SlideHolder', () => {
  beforeEach(async () => {
    installFakeServices();
    await openTestStore({ registerCheck: 10921 });
  });

  it('draws a dot per slide that follows the page, and the cross hands over to the main page', async () => {
    const register = {
      onRegisterSuccess: vi.fn(),
      onRegisterLoginSuccess: vi.fn(),
      attemptGetFcmId: vi.fn(),
      showTagsDialog: vi.fn(),
    };
    render(<SlideHolder registerCallback={register} />);
    // The slides come from a 50 ms timer, here on real time, hence zero dots first and waitFor
    // afterwards.
    expect(screen.getByTestId('slide-indicator').children).toHaveLength(0);

    await waitFor(() => expect(screen.getByTestId('slide-indicator').children).toHaveLength(4));
    expect(currentDot()).toBe(0);
    expect(screen.getByRole('heading', { name: 'Vendaro' })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(currentDot()).toBe(1));

    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(register.showTagsDialog).toHaveBeenCalledTimes(1);
  });
});
