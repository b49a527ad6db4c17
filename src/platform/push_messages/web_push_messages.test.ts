/*
 * Checks which implementation createPushMessages picks off a native platform and what
 * NoPushMessages answers.
 */
import type { CloudOptions } from '@/flavors/settings';
import { createPushMessages, FirebaseWebPushMessages, NoPushMessages } from './web_push_messages';

const configured: CloudOptions = {
  apiKey: 'key',
  appId: '1:2:web:3',
  messagingSenderId: '2',
  projectId: 'voyaxa',
  storageBucket: 'voyaxa.appspot.com',
};

describe('createPushMessages in a browser', () => {
  it.each([
    ['with the cloud options', configured, FirebaseWebPushMessages],
    ['without an api key', { ...configured, apiKey: '' }, NoPushMessages],
    ['without a sender id', { ...configured, messagingSenderId: '' }, NoPushMessages],
  ])('%s', (_label, options, expected) => {
    // Building the object is enough: FirebaseWebPushMessages loads its SDK and registers its
    // worker only on first use, so this runs without browser push support.
    expect(createPushMessages(options)).toBeInstanceOf(expected);
  });

  it('without a push service gives no token and asks the user nothing', async () => {
    const push = new NoPushMessages();
    expect(await push.getToken()).toBeNull();
    expect(await push.requestPermission()).toBe('notDetermined');
  });
});
