/*
 * Answers app details and text scale from fields a test may set; `getInfo` is recorded and returns
 * a copy.
 */
import type { AppInfo } from '../app_info/definitions';
import { FakePort } from './fake_port';

export class FakeAppInfo extends FakePort {
  info: AppInfo = { version: '1.0.0', build: '1', packageName: 'com.vexo.football' };
  scale = 1;

  async getInfo(): Promise<AppInfo> {
    this.record('getInfo');
    return { ...this.info };
  }
  textScale(): number {
    return this.scale;
  }
}
