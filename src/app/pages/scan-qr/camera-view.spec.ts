/*
 * Checks how the two camera screens mark the app root with the cameraView class, and how the
 * barcode screen scans on entry. Each test gets its own ion-app element in the document, and the
 * lifecycle hooks are called by hand, without a router or a rendered template.
 */
import { TestBed } from '@angular/core/testing';
import { ScanBarcodePage } from '../scan-barcode/scan-barcode.page';
import { ScanQrPage } from './scan-qr.page';
import { DeviceHarness } from '../../core/device/fake-devices';
import { Scanner } from '../../core/device/ports';
import { settle, setUpServices } from '../../core/testing';

describe('camera-view screens', () => {
  let root: HTMLElement;

  beforeEach(() => {
    root = document.createElement('ion-app');
    // Attached to the document because the pages are given no reference to the element; removing
    // it afterwards keeps a leftover class out of the next test.
    document.body.appendChild(root);
  });

  afterEach(() => root.remove());

  it('mark the app root while in front, once, and unmark it on leaving', () => {
    const qr = new ScanQrPage();
    qr.ionViewWillEnter();
    // A second entry without a leave must not add the class again, hence the count of exactly one
    // below.
    qr.ionViewWillEnter();
    expect(root.className.split(' ').filter((c) => c === 'cameraView')).toHaveLength(1);
    qr.ionViewWillLeave();
    expect(root.classList.contains('cameraView')).toBe(false);
  });

  it('the barcode screen scans with the default options at every entry; the result only goes to the debug output', async () => {
    const device = new DeviceHarness();
    setUpServices([{ provide: Scanner, useValue: device.scanner }]);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // This page needs an injection context to be constructed, unlike ScanQrPage above, which
    // injects nothing.
    const page = TestBed.runInInjectionContext(() => new ScanBarcodePage());
    // Two outcomes are queued, one for each entry: the first scan succeeds and the second fails.
    device.queueScan({ text: '12345' });
    device.queueScan({ error: 'camera' });
    page.ionViewWillEnter();
    await settle();
    page.ionViewWillEnter();
    await settle();
    expect(device.scanOptions).toEqual([undefined, undefined]);
    expect(log.mock.calls.map((c) => c[0])).toEqual(['Barcode data', 'Error']);
    expect(log.mock.calls[0][1]).toEqual({ cancelled: false, text: '12345' });
    // Still marked, because the page has been entered twice and never left.
    expect(root.classList.contains('cameraView')).toBe(true);
    log.mockRestore();
  });
});
