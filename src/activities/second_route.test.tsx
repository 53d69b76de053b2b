/*
 * Renders the form with dependencies that write a word to a log instead of opening pages or
 * dialogs, so a test reads from the log what was asked for and in which order. The chosen platform
 * ends up in the module-level `newServiceValues`, which outlives a rendered form. The setup before
 * each test therefore assigns to it again, after installing fake services and opening an empty
 * store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { installFakeServices, openTestStore } from '../test/fakes';
import { MyCustomForm } from './second_route';
import { newServiceValues, type MyCustomFormDeps } from './new_service_form';

/**
 * The comma expressions log first and then return a promise that is already resolved, so a dialog
 * counts as closed once pending promise callbacks have run.
 */
function fakeDeps(log: string[]): MyCustomFormDeps {
  return {
    postNewService: () => (log.push('sent'), Promise.resolve('ok')),
    showPicker: () => (log.push('picker'), Promise.resolve(undefined)),
    showImportantDialog: () => (log.push('dialog'), Promise.resolve(undefined)),
    pushMyApp: () => (log.push('MyApp'), Promise.resolve(undefined)),
  };
}

beforeEach(async () => {
  installFakeServices();
  await openTestStore({});
  newServiceValues.x = 0;
});

describe('MyCustomForm', () => {
  it('highlights the tapped platform only; the back arrow pushes a fresh application root', () => {
    const log: string[] = [];
    render(<MyCustomForm deps={fakeDeps(log)} />);
    const pressed = () =>
      screen.getAllByRole('button', { pressed: true }).map((b) => b.getAttribute('aria-label'));
    expect(pressed()).toEqual(['Instagram']);
    fireEvent.click(screen.getByRole('button', { name: 'Pinterest' }));
    expect(pressed()).toEqual(['Pinterest']);
    expect(newServiceValues.companyfinal).toBe('pinterest');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(log).toEqual(['MyApp']);
  });

  it('focusing the price field opens the picker, which takes the focus; once closed, the next focus opens it again', async () => {
    const log: string[] = [];
    render(<MyCustomForm deps={fakeDeps(log)} />);
    const price = screen.getByLabelText('4. Set a price for the service');
    expect(price).toHaveAttribute('placeholder', 'Example: 50€');
    expect(price).toHaveAttribute('inputmode', 'numeric');
    act(() => price.focus());
    expect(price).not.toHaveFocus();
    expect(log).toEqual(['picker']);
    // Gives the resolved picker promise a turn to run its follow-up, so that the second focus
    // comes after the picker has closed.
    await act(() => Promise.resolve());
    act(() => price.focus());
    expect(log).toEqual(['picker', 'picker']);
  });
});
