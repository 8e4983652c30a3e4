import { BarController, BarElement, CategoryScale, Chart, ChartConfiguration, Legend, LinearScale } from 'chart.js';
import { Raport } from './grade-records';
import { text } from './grades-view';

// Only what the bar chart draws; no tooltip plugin, so none can show.
Chart.register(BarController, BarElement, CategoryScale, LinearScale, Legend);

export const BAR_FILL = 'rgba(75,192,192,0.4)';
export const BAR_BORDER = 'rgba(75,192,192,1)';

/** What the value texts are drawn with. */
export interface TextSurface {
  textAlign: CanvasTextAlign;
  fillText(text: string, x: number, y: number): void;
}

/** One dataset's texts and the drawn bars they belong to. */
export interface ValueSeries {
  values: readonly unknown[];
  bars: readonly { x: number; y: number }[];
}

/**
 * Each bar's value, as sent, halfway between the lower edge of the first
 * layout box (the legend, above the plot) and the bar's top.
 */
export function writeValues(ctx: TextSurface, firstBoxBottom: number, series: readonly ValueSeries[]): void {
  ctx.textAlign = 'center';
  for (const { values, bars } of series) {
    bars.forEach((bar, i) => {
      ctx.fillText(text(values[i]), bar.x, firstBoxBottom - (firstBoxBottom - bar.y) / 2);
    });
  }
}

/** `sent`: each dataset's values as the server sent them. */
function valueTexts(chart: Chart, sent: readonly (readonly unknown[])[]): void {
  const ctx = chart.ctx;
  const firstBox = chart.boxes[0];
  if (!ctx || !firstBox) return;
  // A dataset hidden through its legend has no bars to stand over.
  const series = sent.map((values, i) => ({
    values,
    bars: chart.isDatasetVisible(i) ? chart.getDatasetMeta(i).data : [],
  }));
  writeValues(ctx, firstBox.bottom, series);
}

/** The bar chart of a report card: subjects' short names, their grades on a 0 to 10 axis. */
export function chartConfig(raport: Raport): ChartConfiguration<'bar', (number | null)[], string> {
  const sent = Array.isArray(raport.nilai_mapel) ? raport.nilai_mapel : [];
  return {
    type: 'bar',
    data: {
      labels: (Array.isArray(raport.nama_mapel_substr) ? raport.nama_mapel_substr : []).map(text),
      datasets: [
        {
          label: `Grafik Nilai ${text(raport.raport_type)} ${text(raport.nama_semester)}`,
          data: sent.map((v) => (v === null || v === undefined || v === '' ? null : Number(v))),
          backgroundColor: BAR_FILL,
          borderColor: BAR_BORDER,
          borderWidth: 1,
        },
      ],
    },
    options: {
      scales: { y: { min: 0, max: 10, beginAtZero: true } },
      plugins: { tooltip: { enabled: false } },
      animation: { onComplete: ({ chart }) => valueTexts(chart, [sent]) },
    },
  };
}

/** One chart per view: the earlier one is destroyed before another is drawn. */
export class ReportChart {
  private chart: Chart | null = null;

  draw(canvas: HTMLCanvasElement, raport: Raport): void {
    this.destroy();
    this.chart = new Chart(canvas, chartConfig(raport));
  }

  destroy(): void {
    this.chart?.destroy();
    this.chart = null;
  }

  get drawn(): boolean {
    return this.chart !== null;
  }
}
