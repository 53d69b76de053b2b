/*
 * Renders the story icon over a test store and compares the image addresses it draws. The order
 * matters: the picture comes first and the ring second, in both the stored and the fallback cases.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { openTestStore } from '../test/fakes';
import { InstagramStoryIconWidget } from './instagram_story_icon_widget';

const sources = (container: HTMLElement) =>
  [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe('InstagramStoryIconWidget', () => {
  it('puts the stored profile picture, in a circle, inside the story ring', async () => {
    // The store has to be filled before the render, because the widget reads the picture while it
    // draws.
    await openTestStore({ igUserHighPic: 'https://cdn.example/me.jpg' });
    const { container } = render(<InstagramStoryIconWidget />);
    expect(sources(container)).toEqual([
      'https://cdn.example/me.jpg',
      '/assets/images/instagram_story.png',
    ]);
    expect(container.querySelector('.network-image-circle')).not.toBeNull();
  });

  it.each([
    ['no picture is stored', {}],
    ['the picture does not load', { igUserHighPic: 'https://cdn.example/gone.jpg' }],
  ])('shows the Instagram picture when %s', async (_name, stored) => {
    await openTestStore(stored);
    const { container } = render(<InstagramStoryIconWidget />);
    const first = container.querySelector('img');
    // Fires the load failure by hand; with nothing stored the first image is already the local
    // picture, so no event is sent.
    if (first?.getAttribute('src')?.startsWith('https:')) fireEvent.error(first);
    expect(sources(container)).toEqual([
      '/assets/images/instagram.png',
      '/assets/images/instagram_story.png',
    ]);
  });
});
