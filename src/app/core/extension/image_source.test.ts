/*
 * Checks how picture paths are encoded and sorted into web, asset and device file. imageSourceOf
 * tests for a web address first, then for the asset prefix, and hands what is left to the
 * platform's local files, which are stubbed here.
 */
import { platform } from '@/platform/platform';
import { encodeFullUri, imageSourceOf, isWebAddress } from './image_source';

describe('encodeFullUri', () => {
  it.each([
    ['https://cdn.voyaxa.com/hotels/room 1.jpg', 'https://cdn.voyaxa.com/hotels/room%201.jpg'],
    [
      'https://cdn.voyaxa.com/khách sạn/ảnh.png',
      'https://cdn.voyaxa.com/kh%C3%A1ch%20s%E1%BA%A1n/%E1%BA%A3nh.png',
    ],
    ['https://cdn.voyaxa.com/a.jpg?w=200&h=100#top', 'https://cdn.voyaxa.com/a.jpg?w=200&h=100#top'],
    // Already encoded by the server: loaded as it came, not encoded twice.
    ['https://cdn.voyaxa.com/room%201.jpg', 'https://cdn.voyaxa.com/room%201.jpg'],
    ['https://cdn.voyaxa.com/100% off.jpg', 'https://cdn.voyaxa.com/100%25%20off.jpg'],
    ['images/placeholder.png', 'images/placeholder.png'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['https://cdn.voyaxa.com/\ud800.jpg', 'https://cdn.voyaxa.com/\ud800.jpg'],
  ])('%j becomes %j', (input, output) => {
    // encodeURI turns "%201" into "%25201", and the replace step brings it back to "%201". In
    // "100% off" the "%25" is followed by "%2", which is not two hex digits, so it stays encoded.
    expect(encodeFullUri(input)).toBe(output);
  });
});

describe('picture sources', () => {
  // The prefix shows in the result that a path went through displayUrl.
  beforeEach(() => (platform().localFiles = { displayUrl: (path: string) => `device-file:${path}` }));

  it.each([
    ['https://cdn.voyaxa.com/logo.png', 'web', 'https://cdn.voyaxa.com/logo.png'],
    ['http://img.example.travel:8080/a/b.jpg', 'web', 'http://img.example.travel:8080/a/b.jpg'],
    ['www.voyaxa.com/airlines/vn.png', 'web', 'www.voyaxa.com/airlines/vn.png'],
    ['https://cdn.voyaxa.com', 'web', 'https://cdn.voyaxa.com'],
    ['images/placeholder.png', 'asset', 'images/placeholder.png'],
    ['images/ic_logo.svg', 'asset', 'images/ic_logo.svg'],
    [
      '/data/user/0/com.voyaxa/cache/photo.jpg',
      'file',
      'device-file:/data/user/0/com.voyaxa/cache/photo.jpg',
    ],
    ['file:///var/mobile/photo.jpg', 'file', 'device-file:file:///var/mobile/photo.jpg'],
    ['http://localhost/x.png', 'file', 'device-file:http://localhost/x.png'],
    ['https://example.toolongtld/x.png', 'file', 'device-file:https://example.toolongtld/x.png'],
  ])('%s is read from %s', (path, kind, src) => {
    // "localhost" has no dot and "toolongtld" exceeds six letters, so both count as files despite
    // their scheme.
    expect(imageSourceOf(path)).toEqual({ kind, src });
    expect(isWebAddress(path)).toBe(kind === 'web');
  });
});
