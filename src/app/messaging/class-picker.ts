import { recordsOrNone, textOf } from '../core/records';
import { computed, signal } from '@angular/core';
import { Alerts } from '../core/alerts';
import { DataKelas } from '../core/token';

/** One class as a radio choice of the picker. */
export interface ClassChoice {
  label: string;
  value: DataKelas['id_kelas'];
  checked: boolean;
}

/**
 * The writing screens' class choice: one radio per stored class, the first
 * marked; the chosen class's name and id follow the mark.
 */
export class ClassPicker {
  readonly cbKelas = signal<ClassChoice[]>([]);
  /** True with more than one class; otherwise there is no picker. */
  readonly banyakKelas = computed(() => (this.cbKelas().length > 1 ? true : undefined));
  readonly cbView = computed(() => this.chosen()?.label ?? '');
  readonly idKelas = computed(() => this.chosen()?.value);

  constructor(private readonly alerts: Alerts) {}

  private chosen(): ClassChoice | undefined {
    return this.cbKelas().find((c) => c.checked);
  }

  setClasses(kelas: readonly DataKelas[] | null | undefined): void {
    const list = recordsOrNone<DataKelas>(kelas);
    this.cbKelas.set(list.map((k, i) => ({ label: textOf(k.nama_kelas), value: k.id_kelas, checked: i === 0 })));
  }

  /** Marks the choice of this value and unmarks all others. */
  choose(value: unknown): void {
    this.cbKelas.update((choices) => choices.map((c) => ({ ...c, checked: c.value === value })));
  }

  /**
   * The "Pilih Kelas" alert: "Ok" marks the selected class and runs
   * `chosen`; "Batal" changes nothing. Resolves once the alert shows.
   */
  async select(chosen: () => void = () => undefined): Promise<void> {
    await this.alerts.show({
      header: 'Pilih Kelas',
      inputs: this.cbKelas().map((c) => ({ type: 'radio', label: c.label, value: c.value, checked: c.checked })),
      buttons: [
        { text: 'Batal', role: 'cancel' },
        {
          text: 'Ok',
          handler: (value) => {
            this.choose(value);
            chosen();
          },
        },
      ],
    });
  }
}
