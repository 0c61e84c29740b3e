/*
 * Checks the functions that read, draw and mark a notification: the date and picture helpers by
 * tables of input and result, the reader on a good record, a partly wrong one and two non-records,
 * and the marker on the sample list. The samples are shared by the last two tests, so their order
 * and read flags are part of what is expected here.
 */
import { describe, expect, it } from 'vitest';
import { markRead, notificationDate, notificationPicture, readNotification } from './notificationRecord';
import { SAMPLE_NOTIFICATIONS } from './sampleNotifications';

describe('the notification record', () => {
  it.each([
    ['16-04-2019', '16/04/2019'],
    ['1-4-2019', '1/4/2019'],
    // Only the first two separators are day, month and year.
    ['16-04-2019-x', '16/04/2019-x'],
    ['16/04/2019', '16/04/2019'],
    ['', ''],
  ])('draws the date %j as %j', (date, drawn) => {
    expect(notificationDate(date)).toBe(drawn);
  });

  it.each([
    [{ image: 'https://example.com/a.png' }, 'https://example.com/a.png'],
    [{ image: '' }, undefined],
    [{}, undefined],
  ])('takes the picture of the payload %j', (payload, picture) => {
    expect(notificationPicture({ payload })).toBe(picture);
  });

  it('reads a handed-over record, with any field of the wrong kind empty, and nothing from a non-record', () => {
    expect(readNotification(SAMPLE_NOTIFICATIONS[0])).toEqual(SAMPLE_NOTIFICATIONS[0]);
    // The title is the one field of the right kind: the number 7 gives an empty id, and 'yes' is
    // not the boolean true, so read comes out false.
    expect(readNotification({ id: 7, title: 'Oferta', read: 'yes', payload: { image: 3 } })).toEqual({
      id: '',
      type: '',
      title: 'Oferta',
      description: '',
      date: '',
      read: false,
      payload: {},
    });
    expect(readNotification('a')).toBeUndefined();
    expect(readNotification(null)).toBeUndefined();
  });

  it('marks one record read in a copy and leaves the list it came from and the other records as they were', () => {
    const marked = markRead(SAMPLE_NOTIFICATIONS, 'a');
    expect(marked.map((notification) => [notification.id, notification.read])).toEqual([
      ['a', true],
      ['b', false],
      ['c', true],
      ['d', true],
    ]);
    expect(SAMPLE_NOTIFICATIONS[0]?.read).toBe(false);
    expect(marked.slice(1)).toEqual(SAMPLE_NOTIFICATIONS.slice(1));
    // toBe compares identity: an untouched record must be the same object, not an equal copy.
    expect(marked[1]).toBe(SAMPLE_NOTIFICATIONS[1]);
  });
});
