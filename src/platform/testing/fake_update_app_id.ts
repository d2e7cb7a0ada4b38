/*
 * Logs the app id it is given and answers with a text that tests can replace.
 */
import { FakePort } from './fake_port';

export class FakeUpdateAppId extends FakePort {
  answer = 'fake: app id noted';

  async updateAppId(options: { appId: string }): Promise<string> {
    this.record('updateAppId', options);
    return this.answer;
  }
}
