/*
 * Checks how a captured product card, whose fields may be missing, blank, text or numbers, is
 * reduced to one picture, name, id and price.
 */
import { cardId, cardImage, cardName, priceFor, type SourceCard } from './cards';

describe('cardImage', () => {
  // The kind of address outranks the field order: a web address in g1 beats a file path in
  // image_remote. Field order decides only within one kind, and values of no known kind, such as
  // ftp, give an empty string.
  it.each<[string, SourceCard, string]>([
    [
      'a web address beats an earlier file path',
      { image_remote: '/api/files/a.jpg', g1: 'https://img.example/b.jpg' },
      'https://img.example/b.jpg',
    ],
    ['the scheme in any case', { image_url: ' HTTP://x.example/c.png ' }, 'HTTP://x.example/c.png'],
    [
      'a file path beats an inline picture',
      { image_preview: 'data:image/png;base64,AA', g0: '/api/files/d.jpg' },
      '/api/files/d.jpg',
    ],
    [
      'an inline picture last',
      { image_remote: 'data:image/jpeg;base64,BB' },
      'data:image/jpeg;base64,BB',
    ],
    [
      'gallery entries after the named fields, blanks skipped',
      { image_remote: '  ', gallery_urls: ['', null, 'https://g.example/1.jpg'] },
      'https://g.example/1.jpg',
    ],
    ['a relative path that is no service file', { image_url: 'img/x.jpg', g0: 'ftp://x/y' }, ''],
    ['nothing at all', {}, ''],
  ])('%s', (_name, card, want) => {
    expect(cardImage(card)).toBe(want);
  });
});

describe('cardName, cardId and priceFor take the first non-empty trimmed field', () => {
  it.each<[SourceCard, string]>([
    [{ name_ko: ' 원피스 ', name_zh: '连衣裙' }, '원피스'],
    [{ name_ko: ' ', name_zh: '连衣裙', name: 'x' }, '连衣裙'],
    [{ title_raw: '', name: ' dress ' }, 'dress'],
    [{}, ''],
  ])('name of %j', (card, want) => {
    expect(cardName(card)).toBe(want);
  });

  // A numeric id becomes text, and a blank one falls back to the product address.
  it.each<[SourceCard, string]>([
    [{ id: 42, product_url: 'https://detail.1688.com/offer/1.html' }, '42'],
    [
      { id: ' ', product_url: ' https://item.taobao.com/item.htm?id=2 ' },
      'https://item.taobao.com/item.htm?id=2',
    ],
    [{}, ''],
  ])('id of %j', (card, want) => {
    expect(cardId(card)).toBe(want);
  });

  // A price range stays text and is not parsed, so "12.5-15" comes through whole.
  it.each<[SourceCard, string]>([
    [{ unit_price: ' 12.5-15 ', price: '9' }, '12.5-15'],
    [{ unit_price: '', price: 8.8 }, '8.8'],
    [{ unit_price: null }, ''],
  ])('price of %j', (card, want) => {
    expect(priceFor(card)).toBe(want);
  });
});
