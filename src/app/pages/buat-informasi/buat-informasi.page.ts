import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import Quill from 'quill';
import snowCss from 'quill/dist/quill.snow.css' with { loader: 'text' };
import { Alerts } from '../../core/alerts';
import { DataService } from '../../data.service';
import { KeyValueStore } from '../../core/device/ports';
import { Navigation } from '../../core/navigation.service';
import { OneAction } from '../../core/one-action';
import { DataKelas, DataUser } from '../../core/token';
import { ClassPicker } from '../../messaging/class-picker';
import { AnnouncementRecord } from '../../messaging/messaging-records';
import { postAnnouncement } from '../../messaging/sending';
import { KonfirmasiInformasi } from '../konfirmasi-informasi/konfirmasi-informasi.page';
import { provideScreen } from '../../core/screen';

/** The editor offers these formats and no other. */
const TOOLBAR = [
  ['bold', 'italic', 'underline'],
  [{ list: 'ordered' }, { list: 'bullet' }],
  [{ color: [] }],
  [{ align: [] }],
];
/**
 * The toolbar only sets the buttons; this list limits what the editor's content may hold, pasted
 * text included. The one entry "list" covers both the ordered and the bullet button.
 */
const FORMATS = ['bold', 'italic', 'underline', 'list', 'color', 'align'];

/**
 * Tab and Shift+Tab move the focus on and back, as everywhere else on the
 * screen: the editor's own Tab bindings (a tab character, list indents)
 * would keep a keyboard user inside it.
 */
const NO_TAB_BINDINGS = Object.fromEntries(
  ['tab', 'remove tab', 'indent', 'outdent', 'indent code-block', 'outdent code-block', 'table tab'].map((name) => [
    name,
    null,
  ]),
);

/** The editor's look, added to the page once, the first time a writing screen opens. */
function addEditorStyles(): void {
  if (document.getElementById('editor-styles')) return;
  const style = document.createElement('style');
  style.id = 'editor-styles';
  style.textContent = snowCss;
  document.head.append(style);
}

/**
 * The body as the editor shows it; its blanks stay ordinary blanks so lines
 * still wrap. The editor's semantic HTML drops the alignment of list items:
 * each item takes it back from the editor's own item, in order.
 */
export function editorHtml(editor: Quill): string {
  const semantic = document.createElement('template');
  semantic.innerHTML = editor.getSemanticHTML();
  const shown = Array.from(editor.root.querySelectorAll('li'));
  semantic.content.querySelectorAll('li').forEach((item, i) => {
    const align = Array.from(shown[i]?.classList ?? []).find((c) => c.startsWith('ql-align-'));
    if (align) item.classList.add(align);
  });
  return semantic.innerHTML.replaceAll('&nbsp;', ' ');
}

/** A homeroom teacher writes an announcement for one class, confirms it, and the class is pushed. */
@Component({
  selector: 'app-buat-informasi',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonLabel,
    IonButton,
    IonInput,
    IonFooter,
  ],
  providers: [provideScreen(), DataService],
  templateUrl: './buat-informasi.page.html',
  styleUrl: './buat-informasi.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BuatInformasi {
  private readonly data = inject(DataService);
  private readonly storage = inject(KeyValueStore);
  private readonly navigation = inject(Navigation);
  private readonly nav = inject(IonNav);
  private readonly area = viewChild.required<ElementRef<HTMLElement>>('editor');
  protected readonly once = new OneAction();
  protected readonly picking = new OneAction();
  readonly picker = new ClassPicker(inject(Alerts));
  readonly judul = signal('');
  idPengirim = '';
  editorText: Quill | null = null;

  constructor() {
    afterNextRender(() => {
      addEditorStyles();
      this.editorText = new Quill(this.area().nativeElement, {
        theme: 'snow',
        modules: { toolbar: TOOLBAR, keyboard: { bindings: NO_TAB_BINDINGS } },
        formats: FORMATS,
      });
    });
    void this.readClasses();
  }

  private async readClasses(): Promise<void> {
    const kelas = await this.storage.get<DataKelas[]>('dataKelas');
    const user = await this.storage.get<DataUser>('dataUser');
    this.idPengirim = user?.id_pegawai ?? '';
    this.picker.setClasses(kelas);
  }

  typed(event: Event): void {
    this.judul.set(String((event as CustomEvent<{ value?: string | null }>).detail.value ?? ''));
  }

  selectKelas(): void {
    void this.picking.run(() => this.picker.select());
  }

  send(): void {
    void this.once.run(() => this.broadcast());
  }

  /** Confirms, then posts; only a stored announcement is pushed, and then the screen goes back. */
  async broadcast(): Promise<void> {
    const record: AnnouncementRecord = {
      judul: this.judul(),
      isi: this.editorText ? editorHtml(this.editorText) : '',
      idKelas: this.picker.idKelas() ?? '',
      idPengirim: this.idPengirim,
      kelasView: this.picker.cbView(),
    };
    const answer = await this.navigation.modalOfType<boolean>(KonfirmasiInformasi, { dataParamModal: record });
    if (answer.data !== true) return;
    this.judul.set('');
    const { judul, isi, idKelas, idPengirim } = record;
    const outcome = await postAnnouncement(this.data, this.storage, { judul, isi, idKelas, idPengirim });
    // The screen's own navigation: a screen the user already left is not popped again.
    if (outcome.pushed) await this.navigation.pop(this.nav);
    else if (!outcome.stored && this.judul() === '') {
      // Nothing was stored: the title comes back for another try.
      this.judul.set(judul);
    }
  }
}
