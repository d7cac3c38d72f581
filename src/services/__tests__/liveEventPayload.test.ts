import { readLiveNotification } from '@/services/liveEventPayload';

const defaults = { title: 'Default title', body: 'Default body' };

describe('readLiveNotification', () => {
  it.each([
    ['JSON text', '{"title":"T","body":"B"}', { title: 'T', body: 'B', pictureUrl: null }],
    ['a decoded object', { title: 'T', body: 'B' }, { title: 'T', body: 'B', pictureUrl: null }],
    [
      'text wrapping the payload under "data"',
      '{"data":{"body":"Only body"},"title":"outer title is not read"}',
      { title: 'Default title', body: 'Only body', pictureUrl: null },
    ],
    [
      'a null "data" (the top level is read)',
      { data: null, title: 'Top' },
      { title: 'Top', body: 'Default body', pictureUrl: null },
    ],
    ['null title and body', { title: null, body: null }, { ...defaults, pictureUrl: null }],
    ['"image" first', { image: 'a', image_url: 'b', imageUrl: 'c' }, { ...defaults, pictureUrl: 'a' }],
    ['"image_url" before "imageUrl"', { image_url: 'b', imageUrl: 'c' }, { ...defaults, pictureUrl: 'b' }],
    ['a null "image" skipped', { image: null, imageUrl: 'c' }, { ...defaults, pictureUrl: 'c' }],
    ['an empty picture address', { image: '' }, { ...defaults, pictureUrl: '' }],
  ])('reads %s', (_case, data, expected) => {
    expect(readLiveNotification(data, defaults)).toEqual(expected);
  });

  it.each([
    ['text that is not JSON', 'not json {'],
    ['a JSON list', '[{"title":"T"}]'],
    ['a decoded list', [{ title: 'T' }]],
    ['"data" holding a list', { data: [1, 2] }],
    ['"data" holding text', { data: 'hello' }],
    ['JSON null', 'null'],
    ['a number', 7],
    ['a title that is not text', { title: 42 }],
    ['a body that is not text', { body: { text: 'x' } }],
    ['a picture address that is not text', { image_url: ['x'] }],
  ])('drops %s', (_case, data) => {
    expect(readLiveNotification(data, defaults)).toBeNull();
  });
});
