/*
 * Drives the country row through a real AppNavigator and a fake form, with fake timers standing in
 * for the start delay. A click pushes a picker entry, popping that entry settles the promise the
 * row's state waits on, and the tests then read the shown text and what the form was told. Timer
 * steps run inside act, and promise steps go through settle, so React has redrawn before a check
 * reads the row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator } from '../navigation/navigator';
import { CountryModel } from '../models/country_model';
import type { AddressCallback } from '../abstract/callbacks';
import { CountryContainer } from './country_container';
import { pushCountriesPage } from '../pages/countries/countries_page';

/** Runs a step that settles promises, then lets React redraw. */
const settle = (step: () => unknown) =>
  act(async () => {
    step();
    // The state goes on after its await in a microtask, so this turn is needed before act ends;
    // without it the check could read the old text.
    await Promise.resolve();
  });

/**
 * Counts the questions and records the answers apart from the current country, so a test can tell
 * "never asked" from "asked and got an empty name".
 */
class FakeForm implements AddressCallback {
  readonly set: string[] = [];
  asked = 0;
  constructor(public country = '') {}
  getCountry(): string {
    this.asked++;
    return this.country;
  }
  setCountry(name: string): void {
    this.set.push(name);
    this.country = name;
  }
}

function show(form: FakeForm) {
  const navigator = new AppNavigator(() => 'material', 0);
  const view = render(
    <CountryContainer
      addressCallback={form}
      deps={{ pushCountriesPage: () => pushCountriesPage(navigator) }}
    />,
  );
  const field = () => screen.getByTestId('CountryContainer');
  return { navigator, view, field };
}

/**
 * The plain and the accented name differ, so showing the wrong one of the two would fail the text
 * checks.
 */
const peru = new CountryModel('Peru', '51', 'PEN', '', 'Perú', 'PE');

describe('CountryContainer', () => {
  // Must come before the render, because the row's delay has to be set on the fake clock for
  // advanceTimersByTime to reach it.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['a stored country', 'Spain', 'Spain'],
    ['no country', '', 'Select country'],
  ])('with %s: "Select country" at first, the form\'s answer after 500 ms', (_, stored, shown) => {
    const form = new FakeForm(stored);
    const { field } = show(form);
    expect(field()).toHaveTextContent('Select country');
    act(() => {
      vi.advanceTimersByTime(499);
    });
    expect(form.asked).toBe(0);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    // With no stored country the text is the same before and after, so this count is what proves
    // the timer fired at 500 ms and not at 499.
    expect(form.asked).toBe(1);
    expect(field()).toHaveTextContent(shown);
  });

  it('a form left before the 500 ms are over is not asked', () => {
    const form = new FakeForm('Spain');
    const { view } = show(form);
    view.unmount();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(form.asked).toBe(0);
  });

  it('a picked country is shown and handed to the form; back changes nothing', async () => {
    const form = new FakeForm('Spain');
    const { navigator, field } = show(form);
    act(() => {
      vi.advanceTimersByTime(500);
    });

    fireEvent.click(field());
    expect(navigator.entries).toHaveLength(1);
    expect(navigator.entries[0].kind).toBe('page');
    await settle(() => navigator.entries[0].pop(undefined));
    expect(field()).toHaveTextContent('Spain');
    expect(form.set).toEqual([]);

    fireEvent.click(field());
    // Takes the newest entry, so the step does not depend on the first one having left the list.
    await settle(() => navigator.entries.at(-1)?.pop(peru));
    expect(field()).toHaveTextContent('Peru');
    expect(form.set).toEqual(['Peru']);
  });

  it('a new build of the form keeps the shown country', async () => {
    const form = new FakeForm();
    const { navigator, view, field } = show(form);
    act(() => {
      vi.advanceTimersByTime(500);
    });
    fireEvent.click(field());
    await settle(() => navigator.entries[0].pop(peru));
    // The new form answers "Chile", so a state built anew, or a second question to the form, would
    // replace "Peru" within the 1000 ms that follow.
    view.rerender(
      <CountryContainer
        addressCallback={new FakeForm('Chile')}
        deps={{ pushCountriesPage: () => pushCountriesPage(navigator) }}
      />,
    );
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(field()).toHaveTextContent('Peru');
  });
});
