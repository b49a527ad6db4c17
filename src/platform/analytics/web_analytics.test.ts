/*
 * Checks that the switch reaches the cloud app returned by the getter, using a fake.
 */
import { FakeCloudApp } from '../cloud_app/fake_cloud_app';
import { WebAnalytics } from './web_analytics';

it('switches the collection of the cloud app it is given', async () => {
  const cloudApp = new FakeCloudApp();
  await new WebAnalytics(() => cloudApp).setCollectionEnabled(true);
  expect(cloudApp.analyticsEnabled).toBe(true);
});
