/*
 * Gives the lending and return lists their ways to enter a book code: a block with a text field
 * and two buttons, and a helper that runs one scan and passes its outcome to the caller's
 * callbacks. The block does no lookup or scan itself; it only emits events, and the parent holds
 * the code and acts on them.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRow } from '@ionic/angular/ion-row';
import { SCAN_FAILED } from '../attendance/card-scan';
import { Alerts } from '../core/alerts';
import { Scanner, ScanOutcome } from '../core/device/ports';

/**
 * Opens the scanner with its defaults: a cancelled scan runs `cancelled`,
 * a text read runs `read`, a scanner failure shows the failure alert.
 */
export async function scanThen(
  scanner: Scanner,
  alerts: Alerts,
  cancelled: () => void,
  read: (text: string) => unknown,
): Promise<void> {
  let outcome: ScanOutcome;
  try {
    outcome = await scanner.scan();
  } catch {
    return alerts.plain(SCAN_FAILED);
  }
  // Checked before the text is used, so a cancelled scan never reaches read.
  if (outcome.cancelled) return cancelled();
  // Stands outside the try, so an error thrown by read goes to the caller and is not reported as a
  // scan failure. Awaiting it keeps the returned promise pending until the handling of the code is
  // finished.
  await read(outcome.text);
}

/** The block above the lending and return lists: a typed code with "Ok", or "SCAN". */
@Component({
  selector: 'app-code-entry',
  imports: [IonGrid, IonRow, IonCol, IonInput, IonButton],
  template: `
    <ion-grid>
      <ion-row>
        <ion-col size="9">
          <ion-input
            name="kode"
            placeholder="Masukan Kode Buku"
            [value]="code()"
            (ionInput)="typed($event)"
          ></ion-input>
        </ion-col>
        <ion-col size="3"><ion-button expand="block" (click)="ok.emit()">Ok</ion-button></ion-col>
      </ion-row>
    </ion-grid>
    <div class="or">Atau</div>
    <ion-button expand="block" (click)="scan.emit()">SCAN</ion-button>
  `,
  styles: `
    :host {
      display: block;
      background: var(--ion-background-color, #fff);
      padding: 0 8px 8px;
    }
    ion-input {
      border-bottom: 1px solid var(--ion-color-medium);
    }
    .or {
      text-align: center;
      margin: 4px 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CodeEntry {
  readonly code = input<string | undefined>(undefined);
  readonly codeChange = output<string>();
  readonly ok = output<void>();
  readonly scan = output<void>();

  typed(event: Event): void {
    // A null or missing value becomes the empty text, so the parent always receives a string.
    this.codeChange.emit((event as CustomEvent<{ value?: string | null }>).detail.value ?? '');
  }
}
