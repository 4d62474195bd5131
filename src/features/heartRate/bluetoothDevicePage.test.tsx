/*
 * Runs the heart-rate device page against a simulated radio, service, preferences and navigator,
 * all held by one world object per test. A test usually starts the service, renders, opens the
 * page and moves a fake clock forward, then checks the cards, the snackbars, the stored
 * preferences and the number of scans. The scan count matters because the page and the service can
 * both ask for the saved sensor and are expected to share one search.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { batteryLevelUuid, heartRateMeasurementUuid } from '../../platform/ble/gattUuids';
import { heartRateSensor, sensorId, sensorName } from '../../services/sensorTestRig';
import {
  adapterOffText,
  connectFailedText,
  disconnectedText,
  savedSensorNotFoundText,
} from './BluetoothDevicePageState';
import { createDevicePageWorld, type DevicePageWorld } from './devicePageTestBed';
import { fairSignalColor, strongSignalColor, weakSignalColor } from './signalColor';

const saved = { name: sensorName, mac: sensorId };
/**
 * These lookups return null instead of throwing, so the tests can also check that a dialog or card
 * is absent.
 */
const explanation = () => screen.queryByRole('dialog', { name: '记录打坐心率' });
const hint = () => screen.queryByText('未发现心率设备');
const savedCard = () => screen.queryByRole('region', { name: '已保存设备' });
const connectedCard = () => screen.queryByRole('region', { name: '已连接设备' });
/** Presses a button and lets what it starts run up to its first wait on the clock. */
const press = (name: string, inside: HTMLElement = document.body) =>
  act(async () => {
    fireEvent.click(within(inside).getByRole('button', { name }));
    await vi.advanceTimersByTimeAsync(0);
  });

/** Starts the app's service as start-up does and lets its first search end before the page opens. */
async function started(world: DevicePageWorld): Promise<DevicePageWorld> {
  await world.start();
  // A search for a sensor out of range lasts 12 s, so after 13 s none is left running that the
  // page's own request could join, which would upset the scan counts and the message times below.
  await world.wait(13_000);
  return world;
}

// The fake clock lets waits of up to 400 s pass at once and puts the checks exactly on either side
// of a limit, such as 4900 ms and 5000 ms.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the explanation', () => {
  it('shows after the first paint with its texts, and a tap beside it does not close it', async () => {
    const world = createDevicePageWorld({ explained: false });
    await world.openPage();
    // The page is open but not yet painted, and it asks for the explanation in its
    // after-first-paint step, so no dialog may be in the navigator yet.
    expect(world.navigator.entries.some((entry) => entry.kind === 'dialog')).toBe(false);

    world.render();
    await world.paint();

    const dialog = explanation();
    expect(dialog).not.toBeNull();
    for (const text of [
      '记录打坐心率',
      '获取打坐心率需要蓝牙心率设备支持：',
      '位置权限',
      '用于搜索和连接附近的蓝牙心率设备。根据Android系统要求，蓝牙扫描功能需要位置权限才能正常工作。',
      '蓝牙权限',
      '用于扫描、连接和与心率设备进行数据交换，获取您的实时心率数据。',
      '我们不会将您的位置信息用于任何其他目的，也不会收集或存储您的精确位置数据。',
      '如果您不授予这些权限，将无法使用蓝牙心率监测功能，但您仍可使用应用的其他功能。',
    ]) {
      expect(within(dialog!).getByText(text)).toBeInTheDocument();
    }
    await act(() => fireEvent.click(dialog!.firstElementChild!));
    expect(explanation()).not.toBeNull();
  });

  // Closing by back stores nothing, so the next page, which reads the preference afresh when it
  // opens, explains again. The button stores true, and that survives the closing of the page.
  it.each([
    { close: 'back', shownAgain: true, stored: undefined },
    { close: '我知道了', shownAgain: false, stored: true },
  ])('closed by $close is shown at the next opening: $shownAgain', async ({ close, shownAgain, stored }) => {
    const world = createDevicePageWorld({ explained: false });
    world.render();
    await world.openPage();

    if (close === 'back') await world.back();
    else await press('我知道了');
    expect(explanation()).toBeNull();
    await world.closePage();
    await world.openPage();

    expect(explanation() !== null).toBe(shownAgain);
    expect(world.preferences.getBool('bluetooth_permission_explained')).toBe(stored);
  });

  it('comes before any use of the radio: the saved sensor is sought only once it is acknowledged', async () => {
    const world = await started(
      createDevicePageWorld({ explained: false, saved, peripherals: [heartRateSensor({ inRange: false })] }),
    );
    world.render();
    // Start-up has already used the radio, so the log is read from this position on and the
    // adapter queries are cleared. What is counted afterwards happened with the page open.
    const used = world.ble.log.length;
    world.adapterQueries.mockClear();
    await world.openPage();
    await world.wait(2000);
    expect(world.adapterQueries).not.toHaveBeenCalled();
    expect(world.ble.log.slice(used)).toEqual([]);
    // The saved card needs no radio, so it shows while the search is still held back.
    expect(savedCard()).not.toBeNull();

    // The sensor comes into range before the acknowledgement, so the search that the page held
    // back can find it.
    await world.step(() => world.ble.setInRange(sensorId, true));
    await press('我知道了');
    await world.wait(3000);

    // One scan is the start-up search and the other follows the acknowledgement. The service's own
    // attempt, due 500 ms later, adds no third.
    expect(world.scanTimes).toHaveLength(2);
    expect(world.controller.isConnected).toBe(true);
  });

  it('closed by back comes again at a scan, which runs once it is acknowledged', async () => {
    const world = createDevicePageWorld({ explained: false });
    world.render();
    await world.openPage();
    await world.back();

    await press('扫描设备');
    expect(explanation()).not.toBeNull();
    // The scan request is waiting for the dialog's answer and has not reached the service. Once
    // acknowledged it goes on by itself, without a second press of the scan button.
    expect(world.adapterQueries).not.toHaveBeenCalled();

    await press('我知道了');
    expect(screen.getByText('正在扫描设备...')).toBeInTheDocument();
    expect(world.scanTimes).toHaveLength(1);
  });
});

describe('the saved sensor', () => {
  it('without one and the adapter on: no card above the list, the hint, nothing tried', async () => {
    const world = await started(createDevicePageWorld());
    world.render();
    await world.openPage();
    // This is longer than the 12 s a failed search takes, so an attempt made at the opening would
    // have shown its message by now.
    await world.wait(15_000);

    expect(savedCard()).toBeNull();
    expect(connectedCard()).toBeNull();
    expect(hint()).not.toBeNull();
    expect(screen.getByText(/^提示：支持蓝牙的心率臂带/)).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '心率臂带佩戴示意图' })).toBeInTheDocument();
    expect(world.scanTimes).toEqual([]);
    expect(world.snackbars).toEqual([]);
  });

  it('with the adapter off shows the card and "请开启蓝牙"; the adapter turning on makes one search', async () => {
    const world = await started(createDevicePageWorld({ saved, adapter: 'off' }));
    world.render();
    await world.openPage();
    // One second also covers the service's own attempt at 500 ms. That one reports nothing to the
    // user, so the message from the page's try stays the only one.
    await world.wait(1000);

    const card = savedCard()!;
    expect(within(card).getByText(sensorName)).toBeInTheDocument();
    expect(within(card).getByText(`MAC: ${sensorId}`)).toBeInTheDocument();
    expect(within(card).getByRole('button', { name: '连接' })).toBeInTheDocument();
    expect(within(card).getByRole('button', { name: '删除' })).toBeInTheDocument();
    expect(world.snackbars).toEqual([adapterOffText]);

    // The page and the service both hear the adapter; they share one search.
    await world.setAdapter('on');
    await world.wait(3000);

    expect(world.scanTimes).toHaveLength(1);
    expect(connectedCard()).not.toBeNull();
    expect(savedCard()).toBeNull();
    expect(world.snackbars).toEqual([adapterOffText]);
  });

  it.each([
    { closedAt: undefined, snackbars: [savedSensorNotFoundText] },
    { closedAt: 5000, snackbars: [] },
  ])(
    'out of range is told "未找到…" once after 12 s, unless the page has closed ($closedAt ms)',
    async ({ closedAt, snackbars }) => {
      const world = await started(
        createDevicePageWorld({ saved, peripherals: [heartRateSensor({ inRange: false })] }),
      );
      world.render();
      const before = world.scanTimes.length;
      await world.openPage();
      if (closedAt !== undefined) {
        await world.wait(closedAt);
        await world.closePage();
      }
      // Both cases reach 11,900 ms after the opening here: closed at 5000, the rest is 6900. The
      // last 100 ms then complete the 12 s at which the search gives up. A closed page drops the
      // outcome, so its case expects no message.
      await world.wait(11_900 - (closedAt ?? 0));
      expect(world.snackbars).toEqual([]);
      await world.wait(100);

      expect(world.snackbars).toEqual(snackbars);
      // The opening's requests, the adapter's first event and the service's own joined one search.
      expect(world.scanTimes.length - before).toBe(1);
    },
  );

  it('a failed attempt is told "连接失败，请尝试重新扫描并连接设备"', async () => {
    const world = await started(
      createDevicePageWorld({ saved, peripherals: [heartRateSensor({ inRange: false })] }),
    );
    world.render();
    // A rejected stop is enough to make the attempt fail. The page shows the same text whether the
    // service reports a failure or its promise rejects.
    world.ble.stopScan = () => Promise.reject(new Error('radio busy'));
    await world.openPage();
    await world.wait(1000);

    expect(world.snackbars).toEqual([connectFailedText]);
  });

  it('closed within 500 ms of opening, the page does not ask the service for its attempt', async () => {
    const world = await started(
      createDevicePageWorld({ saved, peripherals: [heartRateSensor({ inRange: false })] }),
    );
    world.render();
    const ask = vi.spyOn(world.service, 'autoConnectToSavedDevice');
    await world.openPage();
    // The count is taken after the opening, which asks for the saved sensor itself, so that only
    // later requests could raise it. The page closes at 100 ms and its timer is due at 500 ms; the
    // final wait goes well past that.
    const asked = ask.mock.calls.length;
    await world.wait(100);
    await world.closePage();
    await world.wait(1000);

    expect(ask.mock.calls.length).toBe(asked);
  });
});

describe('the scan', () => {
  // Each of these advertises the heart-rate service, 180D. One made without a name is listed under
  // the fallback text.
  const around = (id: string, rssi: number, name?: string) =>
    heartRateSensor({ id, rssi, name, advertised: ['180D'] });

  it('shows "正在扫描设备..." for 5 s, then the heart-rate sensors coloured by signal', async () => {
    const world = await started(
      createDevicePageWorld({
        peripherals: [
          around('00:00:00:00:00:01', -60, 'Band A'),
          around('00:00:00:00:00:02', -61, 'Band B'),
          heartRateSensor({ id: '00:00:00:00:00:09', name: 'Scale', advertised: ['181D'] }),
          around('00:00:00:00:00:03', -70),
          around('00:00:00:00:00:04', -71, 'Band D'),
        ],
      }),
    );
    world.render();
    await world.openPage();

    await press('扫描设备');
    expect(screen.getByRole('button', { name: '停止扫描' })).toBeInTheDocument();
    // The two waits meet at the end of the 5 s scan: still running at 4900 ms, over at 5000 ms.
    await world.wait(4900);
    expect(screen.getByText('正在扫描设备...')).toBeInTheDocument();
    await world.wait(100);

    expect(screen.queryByText('正在扫描设备...')).toBeNull();
    expect(screen.getByRole('button', { name: '扫描设备' })).toBeInTheDocument();
    const cards = within(screen.getByRole('list', { name: '扫描结果' })).getAllByRole('listitem');
    // The scale is missing because it advertises 181D and not the heart-rate service.
    expect(cards.map((card) => card.getAttribute('aria-label'))).toEqual([
      'Band A',
      'Band B',
      '未知设备',
      'Band D',
    ]);
    // The readings sit on the colour limits: -60 is still strong and -61 fair, -70 is still fair
    // and -71 weak. The colour is set on the element around the text.
    const signal = (index: number, rssi: number) => within(cards[index]).getByText(`信号: ${rssi} dBm`);
    expect(signal(0, -60).parentElement).toHaveStyle({ color: strongSignalColor });
    expect(signal(1, -61).parentElement).toHaveStyle({ color: fairSignalColor });
    expect(signal(2, -70).parentElement).toHaveStyle({ color: fairSignalColor });
    expect(signal(3, -71).parentElement).toHaveStyle({ color: weakSignalColor });
    expect(within(cards[3]).getByText('MAC: 00:00:00:00:00:04')).toBeInTheDocument();
  });

  it('with the adapter off empties the list and shows no message', async () => {
    const world = await started(createDevicePageWorld({ adapter: 'off' }));
    world.render();
    await world.openPage();

    await press('扫描设备');
    await world.wait(0);

    // A scan the user starts ends silently when the adapter is off, unlike the page's try for a
    // saved sensor, which asks for Bluetooth to be turned on.
    expect(screen.queryByText('正在扫描设备...')).toBeNull();
    expect(hint()).not.toBeNull();
    expect(world.snackbars).toEqual([]);
  });
});

describe('the connected sensor', () => {
  // The page opens before there is a connection, so it never takes this one as its own: it does
  // not watch the device, and a later disconnection brings no snackbar. The waits cover the 5 s
  // scan and then the connecting.
  async function connectedFromScan(): Promise<DevicePageWorld> {
    const world = await started(createDevicePageWorld());
    world.render();
    await world.openPage();
    await press('扫描设备');
    await world.wait(5000);
    await press('连接', screen.getByRole('listitem', { name: sensorName }));
    await world.wait(2000);
    return world;
  }

  it('connected from its result shows its name, id, battery and the live heart rate', async () => {
    const world = await connectedFromScan();

    const card = connectedCard()!;
    expect(within(card).getByText(sensorName)).toBeInTheDocument();
    expect(within(card).getByText(`MAC: ${sensorId}`)).toBeInTheDocument();
    expect(within(card).getByText('已连接')).toBeInTheDocument();
    expect(within(card).getByTestId('bt-battery')).toHaveTextContent('85%');
    // The test has not pushed a measurement yet, so the live value starts at zero, while the
    // battery level is already known.
    expect(within(card).getByTestId('bt-heart-rate')).toHaveTextContent('0 bpm');
    for (const bpm of [72, 75]) {
      // The first byte holds the flags, and zero there means that the rate is the single byte
      // after it: [0x00, 72] is shown as 72 bpm.
      await act(() => world.ble.pushValue(sensorId, heartRateMeasurementUuid, [0x00, bpm]));
      expect(within(card).getByTestId('bt-heart-rate')).toHaveTextContent(`${bpm} bpm`);
    }
    await act(() => world.ble.pushValue(sensorId, batteryLevelUuid, [84]));
    expect(within(card).getByTestId('bt-battery')).toHaveTextContent('84%');
    expect(savedCard()).toBeNull();
  });

  it('without a platform name is shown as "未知设备"', async () => {
    const world = await started(
      createDevicePageWorld({ peripherals: [heartRateSensor({ name: undefined })] }),
    );
    world.render();
    await world.openPage();
    await press('扫描设备');
    await world.wait(5000);
    await press('连接', screen.getByRole('listitem', { name: '未知设备' }));
    await world.wait(2000);

    expect(within(connectedCard()!).getByText('未知设备')).toBeInTheDocument();
  });

  it('"断开连接" leaves the saved card, and the loop reconnects at its next tick', async () => {
    const world = await connectedFromScan();

    await press('断开连接');
    // Disconnecting keeps the saved sensor, so the service's loop goes on seeking it. It is still
    // unconnected 19.5 s after the press and connected again by 22.5 s, which puts the
    // reconnection between the two.
    await world.wait(500);
    expect(connectedCard()).toBeNull();
    expect(savedCard()).not.toBeNull();
    await world.wait(19_000);
    expect(world.controller.isConnected).toBe(false);
    await world.wait(3000);

    expect(connectedCard()).not.toBeNull();
    expect(savedCard()).toBeNull();
    // The page did not show this connection when it opened.
    expect(world.snackbars).toEqual([]);
  });

  it('"解除绑定" asks first; confirmed, both cards go and no attempt follows', async () => {
    const world = await connectedFromScan();

    await press('解除绑定');
    const dialog = screen.getByRole('dialog', { name: '解除设备绑定' });
    expect(
      within(dialog).getByText('确定要解除当前设备的绑定吗？这将断开连接并清除保存的设备信息。'),
    ).toBeInTheDocument();
    await press('确定', dialog);
    // The page does not wait for the service to delete the sensor, so the pending work is let
    // through before the checks.
    await world.wait(0);

    expect(connectedCard()).toBeNull();
    expect(savedCard()).toBeNull();
    expect(world.preferences.getString('btDeviceMAC')).toBeUndefined();
    // The scan list keeps its last results.
    expect(screen.getByRole('listitem', { name: sensorName })).toBeInTheDocument();
    const scans = world.scanTimes.length;
    // After a plain disconnection the loop reconnects in little more than 20 s, so 400 s without a
    // scan shows that nothing is being sought any more.
    await world.wait(400_000);
    expect(world.scanTimes).toHaveLength(scans);
  });

  it('"取消" in the unbind confirmation keeps the sensor', async () => {
    const world = await connectedFromScan();

    await press('解除绑定');
    await press('取消', screen.getByRole('dialog', { name: '解除设备绑定' }));
    await world.wait(0);

    expect(connectedCard()).not.toBeNull();
    // The page calls the service's deletion only on a confirmed answer, so cancelling leaves both
    // the link and the stored identifier as they were.
    expect(world.preferences.getString('btDeviceMAC')).toBe(sensorId);
  });
});

describe('a connection found at the opening', () => {
  /** Start-up reconnects the saved sensor before the page opens. */
  async function connectedAtStartUp(): Promise<DevicePageWorld> {
    // The page must open after the connection is made: it takes over a connection, and starts
    // watching its device, only if the controller already reports one at that moment.
    const world = createDevicePageWorld({ saved });
    await world.start();
    await world.wait(5000);
    expect(world.controller.isConnected).toBe(true);
    world.render();
    return world;
  }

  it.each([
    { heardBy: 'the service first, then the page', serviceListens: true },
    { heardBy: 'the page alone', serviceListens: false },
  ])('that drops, heard by $heardBy, is told "设备已断开连接" once', async ({ serviceListens }) => {
    const world = await connectedAtStartUp();
    await world.openPage();
    expect(connectedCard()).not.toBeNull();
    expect(hint()).toBeNull();
    // Without the service's subscriptions, the page's own watch of the device is what hears the
    // drop. The page then has to mark the controller as disconnected itself, which sets off its
    // watch of the controller too; its own flag is already down by then, so the message is not
    // repeated.
    if (!serviceListens) world.service.cancelAllSubscriptions();

    await world.step(() => world.ble.dropLink(sensorId));
    await world.wait(0);

    expect(world.snackbars).toEqual([disconnectedText]);
    expect(world.controller.isConnected).toBe(false);
    expect(connectedCard()).toBeNull();
    expect(savedCard()).not.toBeNull();
    // The hint stays hidden while the page shows a connection it found, even with an empty list,
    // and returns once that connection is lost.
    expect(hint()).not.toBeNull();
  });

  it('is let go with everything else the page holds when it closes', async () => {
    const world = await connectedAtStartUp();
    const before = world.subscriptions.length;
    await world.openPage();
    // Slicing off what start-up subscribed leaves the page's own subscriptions. One of them
    // watches the connection because the page opened on a live one; sorting makes the order in
    // which they were made irrelevant.
    const pages = world.subscriptions.slice(before);
    expect(pages.map((s) => s.kind).sort()).toEqual(['adapter', 'connection']);

    await world.closePage();

    expect(pages.every((s) => s.cancelled)).toBe(true);
    // The one listener left is not the page's, since both of the page's are cancelled. Closing
    // must not take away the listening that others rely on.
    expect(world.ble.connectionListenerCount(sensorId)).toBe(1);
    // A drop after the closing must reach no watcher of the page, neither the one on the device
    // nor the one on the controller, or a snackbar would appear for a page that is gone.
    await world.step(() => world.ble.dropLink(sensorId));
    await world.wait(0);
    expect(world.snackbars).toEqual([]);
  });
});
