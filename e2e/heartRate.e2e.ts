import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { BleSimulator } from '../src/platform/ble/BleSimulator';
import { demoSensorId, demoSensorName } from '../src/platform/ble/demoHeartRateSensor';
import { heartRateMeasurementUuid } from '../src/platform/ble/gattUuids';
import {
  devApi,
  holdScript,
  openApp,
  openAppSignedIn,
  phoneSession,
  readPreference,
  seedPreferences,
  seedUser,
} from './app';

const phone = phoneSession();

/** Opens the "心率" tab of a signed-in user, whose explanation step is done unless told. */
async function openDevicePage(options: { explained: boolean }): Promise<{ page: Page; userid: number }> {
  // With `explained` false the spread adds nothing, so the preference is absent, as on a new
  // installation, rather than stored as false.
  const opened = await openAppSignedIn(
    phone,
    {},
    {
      ...(options.explained && { bluetooth_permission_explained: { type: 'bool', value: true } }),
      // The black-background offer would cover the timer's buttons.
      darkBackgroundReminderCount: { type: 'int', value: 2 },
    },
  );
  const { page } = opened;
  await page.getByRole('button', { name: '心率' }).click();
  await page.getByRole('heading', { name: '心率设备' }).waitFor();
  return opened;
}

/** Scans and connects the demo sensor from its result, and waits for its first beat. */
async function connectDemoSensor(page: Page): Promise<void> {
  await page.getByRole('button', { name: '扫描设备' }).click();
  await page.getByText('正在扫描设备...').waitFor();
  const result = page.getByRole('listitem', { name: demoSensorName });
  await result.waitFor();
  expect(await result.textContent()).toContain(`MAC: ${demoSensorId}`);
  await result.getByRole('button', { name: '连接' }).click();
  const card = page.getByRole('region', { name: '已连接设备' });
  await card.getByText('已连接').waitFor();
  // The pattern takes 60 to 89 bpm, so a placeholder without a number keeps the poll waiting until
  // a beat is drawn.
  await expect.poll(() => card.getByTestId('bt-heart-rate').textContent()).toMatch(/^[6-8]\d bpm$/);
}

describe('the heart-rate device page', () => {
  it('explains once, scans, connects the demo sensor and shows its beats as they come', async () => {
    const { page } = await openDevicePage({ explained: false });

    const explanation = page.getByRole('dialog', { name: '记录打坐心率' });
    await explanation.getByRole('button', { name: '我知道了' }).click();
    await explanation.waitFor({ state: 'detached' });
    await page.getByText('未发现心率设备').waitFor();
    expect(await readPreference(page, 'bluetooth_permission_explained')).toEqual({
      type: 'bool',
      value: true,
    });

    await connectDemoSensor(page);

    const card = page.getByRole('region', { name: '已连接设备' });
    expect(await card.getByText(demoSensorName).count()).toBe(1);
    expect(await card.getByTestId('bt-battery').textContent()).toBe('90%');
    const first = await card.getByTestId('bt-heart-rate').textContent();
    // The shown text has to change, not merely exist: a value read once at connection and then
    // left standing would fail here. Two beats in a row can be equal, hence the long timeout.
    await expect
      .poll(() => card.getByTestId('bt-heart-rate').textContent(), { timeout: 20_000 })
      .not.toBe(first);
    expect(await readPreference(page, 'btDeviceMAC')).toEqual({ type: 'string', value: demoSensorId });
    // The explanation was answered before scanning, so connecting must not bring it or another
    // dialog up.
    expect(await page.getByRole('dialog').count()).toBe(0);
  });

  it('opened as the first thing after start-up, waits for the service to arrive and then works', async () => {
    const page = phone.page();
    const userid = await seedUser();
    await seedPreferences(phone.context(), {
      userid: { type: 'int', value: userid },
      bluetooth_permission_explained: { type: 'bool', value: true },
    });
    // The service's chunk comes after the first screen; here it is late.
    const service = await holdScript(page, '初始化蓝牙服务...');
    await openApp(page);
    await page.getByRole('button', { name: '心率' }).click();
    // Waits until the app has really asked for the held script. Without this, the loading page
    // could be checked before the delay has any effect.
    await expect.poll(service.held).toBe(true);
    await page.locator('.page-loading').waitFor();
    expect(await page.getByRole('alert').count()).toBe(0);

    service.release();
    await page.getByRole('heading', { name: '心率设备' }).waitFor();
    await connectDemoSensor(page);
  });

  it('records the sensor’s beats as the samples of a two-minute count-down', async () => {
    const page = phone.page();
    // Every beat the demo sensor delivered, in order.
    await phone.context().addInitScript((measurement: string) => {
      // This function runs in the page before the app's own scripts and cannot see the test's
      // variables, so the characteristic's UUID comes in as an argument.
      const beats: number[] = [];
      const hooks = window as unknown as {
        sentBeats: number[];
        velnoriBleSetup: (ble: BleSimulator) => void;
      };
      hooks.sentBeats = beats;
      hooks.velnoriBleSetup = (ble) => {
        const push = ble.pushValue.bind(ble);
        // Replaces the method on this one simulator and passes the original's result on, so
        // callers notice no difference.
        ble.pushValue = (id, uuid, bytes) => {
          const delivered = push(id, uuid, bytes);
          // In a heart-rate measurement byte 0 holds flags and byte 1 the rate in the 8-bit
          // format: bytes 0, 72 are noted as 72. Undelivered values are left out, since the app
          // could not have sampled them.
          if (delivered && uuid === measurement) beats.push(bytes[1]);
          return delivered;
        };
      };
    }, heartRateMeasurementUuid);
    // Installed before the app loads, so the timers of both the app and the simulated sensor run
    // on the clock that is moved later.
    await page.clock.install();
    const { userid } = await openDevicePage({ explained: true });
    await connectDemoSensor(page);

    await page.getByRole('button', { name: '开始', exact: true }).click();
    await page.getByRole('dialog', { name: '选择打坐' }).getByRole('button', { name: '单盘打坐' }).click();
    await page.getByRole('tab', { name: '倒计时' }).click();
    await page.getByRole('button', { name: '开始计时' }).click();
    // `runFor` fires each due timer along the way, which the once-a-second sampling needs;
    // `fastForward` would fire a due timer at most once.
    await page.clock.runFor(120_000);
    await page.getByRole('button', { name: '停止计时' }).click();
    await page.getByText(/^记录已保存，时长：\d+ 秒$/).waitFor();

    const records = await devApi<{ dzTime: number; heartRate: string | null }[]>(
      'GET',
      `/__dev/records?userid=${userid}`,
    );
    expect(records).toHaveLength(1);
    expect(records[0].dzTime).toBeGreaterThanOrEqual(120);
    // A record without heart rates gives an empty string, which becomes the single sample 0 and
    // fails the lower bound below.
    const samples = (records[0].heartRate ?? '').split(',').map(Number);
    const sent = await page.evaluate(() => (window as unknown as { sentBeats: number[] }).sentBeats);
    // About one sample a second, each a beat the sensor sent, in the order sent.
    expect(samples.length).toBeGreaterThanOrEqual(115);
    expect(samples.length).toBeLessThanOrEqual(125);
    // The commas at both ends make whole numbers match: samples 72,7 would otherwise be found
    // inside 72,75. Beats sent before the start or after the stop may surround the run, but none
    // may be missing within it.
    expect(`,${sent.join(',')},`).toContain(`,${samples.join(',')},`);
  });
});
