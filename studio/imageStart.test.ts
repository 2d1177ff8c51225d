/*
 * Checks how route parameters become the image studio's opening state, and how that state becomes
 * the bodies sent to start an image or a video. The tables pair each accepted value with near
 * misses, since a bad parameter must fall back to a default rather than fail. The body cases pin
 * which fields are sent empty and which are left out.
 */
import { imageBody, imageInit, sizeInForce, videoBody, videoModeOf } from './imageStart';

/**
 * The two photo forms: PHOTO carries its bytes, while URL_PHOTO has an empty b64 and is known by
 * its web address.
 */
const PHOTO = { uri: 'file:///p.jpg', b64: 'QUJD', mime: 'image/jpeg' };
const URL_PHOTO = { uri: 'https://cdn.example.com/a.jpg', b64: '', mime: '' };

describe('the image studio opens from its route', () => {
  // A photo flag wins over the mode beside it, a mode the image studio does not have falls back to
  // t2i, and a repeated parameter counts by its first value.
  it.each([
    [{ photo: '1', mode: 'thumb' }, 'i2i'],
    [{ mode: 'tryon' }, 'tryon'],
    [{ mode: 'video' }, 't2i'],
    [{ mode: ['free', 'thumb'] }, 'free'],
    [{}, 't2i'],
  ])('%p opens in %s', (params, mode) => {
    expect(imageInit(params).mode).toBe(mode);
  });

  // The scheme is matched without regard to case, yet the address is kept exactly as given.
  // Service paths and other schemes give no photo.
  it.each([
    ['HTTPS://CDN.EXAMPLE.COM/A.JPG', true],
    ['http://cdn.example.com/a.jpg', true],
    ['/api/app/studio/file?t=x', false],
    ['ftp://x/a.jpg', false],
    ['', false],
  ])('the picture %p gives a photo: %p', (image, has) => {
    const { photo } = imageInit({ image });
    expect(photo).toEqual(has ? { uri: image, b64: '', mime: '' } : null);
  });

  // A pair equal to a preset selects it, and another valid pair becomes custom. The pair stands or
  // falls together: 5000 is too large and an empty height is no number, so both cases drop to
  // sq1000 with 1000 × 1000.
  it.each([
    ['1200', '628', 'banner', '1200', '628'],
    ['1000', '1200', 'custom', '1000', '1200'],
    ['5000', '1000', 'sq1000', '1000', '1000'],
    ['256', '', 'sq1000', '1000', '1000'],
    ['4096', '256', 'custom', '4096', '256'],
  ])('w %s and h %s choose %s with %s × %s', (w, h, size, cw, ch) => {
    expect(imageInit({ w, h })).toMatchObject({ size, cw, ch });
  });
});

describe('the thumbnail size in force', () => {
  // A preset ignores the typed fields. For custom, 255 is refused while 4096 still passes, and an
  // unknown choice gives null even with valid numbers.
  it.each([
    ['banner', '', '', { w: 1200, h: 628 }],
    ['custom', '1000', '1500', { w: 1000, h: 1500 }],
    ['custom', '255', '1000', null],
    ['custom', '4096', '4096', { w: 4096, h: 4096 }],
    ['custom', '', '1000', null],
    ['nope', '1000', '1000', null],
  ])('%s %s × %s gives %p', (choice, w, h, size) => {
    expect(sizeInForce(choice, w, h)).toEqual(size);
  });
});

describe('the image start body', () => {
  // The spaces around the prompt are deliberate: the body is expected to carry it untrimmed.
  const base = {
    prompt: ' a mug ',
    ratio: '4:5',
    photo: null,
    card: '',
    size: null,
    clean: true,
  };

  it('sends the three photo fields empty for a free start without a photo', () => {
    expect(imageBody({ ...base, mode: 'free' })).toEqual({
      mode: 'free',
      prompt: ' a mug ',
      ratio: '4:5',
      image_b64: '',
      mime: '',
      image_url: '',
      card_id: '',
      clean: true,
    });
  });

  it('never sends a photo from text, even one picked in another mode', () => {
    expect(imageBody({ ...base, mode: 't2i', photo: PHOTO })).toMatchObject({
      image_b64: '',
      mime: '',
      image_url: '',
    });
  });

  // Bytes and address exclude each other: a photo with bytes sends them with its type and an empty
  // image_url, and one without sends just its address.
  it.each([
    ['i2i', PHOTO, { image_b64: 'QUJD', mime: 'image/jpeg', image_url: '' }],
    ['i2i', URL_PHOTO, { image_b64: '', mime: '', image_url: URL_PHOTO.uri }],
    ['free', PHOTO, { image_b64: 'QUJD', mime: 'image/jpeg', image_url: '' }],
  ])('%s sends its photo as %p', (mode, photo, fields) => {
    expect(imageBody({ ...base, mode, photo, card: 'c-9' })).toMatchObject({
      ...fields,
      card_id: 'c-9',
    });
  });

  // The ratio still goes along with the explicit width and height rather than being replaced by
  // them.
  it('sends a custom thumbnail size with the last ratio', () => {
    const body = imageBody({
      ...base,
      mode: 'thumb',
      photo: PHOTO,
      ratio: '1:1',
      size: sizeInForce('custom', '1000', '1500'),
      clean: false,
    });
    expect(body).toMatchObject({ width: 1000, height: 1500, ratio: '1:1', clean: false });
  });

  // A size left over from thumbnails must not leak into another mode, so the fields have to be
  // absent and not merely empty.
  it('sends no size outside thumbnails', () => {
    const body = imageBody({ ...base, mode: 'i2i', photo: PHOTO, size: { w: 800, h: 800 } });
    expect(body).not.toHaveProperty('width');
    expect(body).not.toHaveProperty('height');
  });
});

describe('the video start', () => {
  // Only t2v opens the text mode; an unknown or missing value opens i2v.
  it.each([
    ['t2v', 't2v'],
    ['i2v', 'i2v'],
    ['video', 'i2v'],
    [undefined, 'i2v'],
  ])('mode %p opens %s', (mode, out) => {
    expect(videoModeOf(mode)).toBe(out);
  });

  it('sends no photo from text but still the clean switch, and the length as a number', () => {
    // PHOTO is passed in on purpose, to show that the mode and not the presence of a photo decides
    // whether its bytes are sent.
    expect(
      videoBody({ mode: 't2v', prompt: 'p', ratio: '9:16', seconds: 5, photo: PHOTO, clean: true }),
    ).toEqual({
      mode: 't2v',
      prompt: 'p',
      ratio: '9:16',
      seconds: 5,
      image_b64: '',
      mime: '',
      clean: true,
    });
    expect(
      videoBody({ mode: 'i2v', prompt: 'p', ratio: '1:1', seconds: 8, photo: PHOTO, clean: false }),
    ).toMatchObject({ image_b64: 'QUJD', mime: 'image/jpeg', seconds: 8, clean: false });
  });
});
