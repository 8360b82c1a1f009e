/*
 * Checks how pageSettings turns the page's globals into a list of accepted origins and one
 * embedder origin. Each test sets the globals through settingsOf, reads the result and watches
 * console.error, which must stay silent for good settings and speak up for refused ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageSettings } from '../../../src/host/settings';

const own = 'https://pages.example.com';

/**
 * pageSettings takes no arguments, so both globals must be in place before it is called. They are
 * removed again after each test.
 */
function settingsOf(set: object | undefined, origin = own) {
  vi.stubGlobal('location', { origin });
  vi.stubGlobal('dorPageSettings', set);
  return pageSettings();
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('origin settings', () => {
  // An empty list differs from no list: it accepts no origin and is not filled up with the page's
  // own.
  it.each([
    ['nothing set', undefined, [own], own],
    ['named origins', { acceptedOrigins: [own, 'http://127.0.0.1:9000'], embedderOrigin: 'http://127.0.0.1:9000' }, [own, 'http://127.0.0.1:9000'], 'http://127.0.0.1:9000'],
    ['an empty list', { acceptedOrigins: [] }, [], own],
  ])('%s', (_, set, accepted, embedder) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(settingsOf(set)).toEqual({ acceptedOrigins: accepted, embedderOrigin: embedder });
    expect(error).not.toHaveBeenCalled();
  });

  // A refused entry gives way to the own origin while good entries stay: port 9000 with 'null'
  // becomes port 9000 and own. If own is already listed, as beside the 7, it is not added twice.
  it.each([
    ['"*" as embedder', { embedderOrigin: '*' }, [own], own],
    ['"null" as embedder', { embedderOrigin: 'null' }, [own], own],
    ['an address with a path as embedder', { embedderOrigin: 'https://a.example.com/x' }, [own], own],
    ['"null" among the accepted', { acceptedOrigins: ['http://127.0.0.1:9000', 'null'] }, ['http://127.0.0.1:9000', own], own],
    ['"*" as the only accepted', { acceptedOrigins: ['*'] }, [own], own],
    ['a number among the accepted', { acceptedOrigins: [own, 7] }, [own], own],
  ])('refuses %s with a console error and falls back to the own origin', (_, set, accepted, embedder) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(settingsOf(set)).toEqual({ acceptedOrigins: accepted, embedderOrigin: embedder });
    expect(error).toHaveBeenCalled();
    expect(String(error.mock.calls[0][0])).toMatch(/dorPageSettings\.(acceptedOrigins|embedderOrigin): .* is not an origin/);
  });

  // Browsers report "null" for any opaque origin, so unrelated pages can share it. It therefore
  // cannot serve as the fallback either, even when it is the page's own.
  it('accepts nothing and addresses no parent on a page whose own origin is "null"', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(settingsOf({ acceptedOrigins: ['null'], embedderOrigin: 'null' }, 'null')).toEqual({ acceptedOrigins: [], embedderOrigin: '' });
    expect(settingsOf(undefined, 'null')).toEqual({ acceptedOrigins: [], embedderOrigin: '' });
  });
});
