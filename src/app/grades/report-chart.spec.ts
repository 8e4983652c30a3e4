import { BAR_BORDER, BAR_FILL, chartConfig, TextSurface, writeValues } from './report-chart';

describe('the report-card chart', () => {
  it('writes each value as sent, centred, halfway between the first box and the bar top', () => {
    const calls: [string, number, number, CanvasTextAlign][] = [];
    const ctx: TextSurface = {
      textAlign: 'start',
      // Reads the alignment at the moment of each call, so the test fails if it is set only after
      // the texts are written.
      fillText(text, x, y) {
        calls.push([text, x, y, this.textAlign]);
      },
    };
    // With the box's lower edge at 40, a bar top at 140 puts the text at 40 - (40 - 140) / 2 = 90.
    writeValues(ctx, 40, [
      {
        values: ['8.50', 10],
        bars: [
          { x: 30, y: 140 },
          { x: 90, y: 40 },
        ],
      },
      { values: ['7'], bars: [{ x: 150, y: 100 }] },
    ]);
    expect(calls).toEqual([
      ['8.50', 30, 90, 'center'],
      ['10', 90, 40, 'center'],
      ['7', 150, 70, 'center'],
    ]);
  });

  it('asks for bars of the short names and grades on an axis from 0 to 10, no tooltips', () => {
    const config = chartConfig({
      raport_type: 'UAS',
      nama_semester: 'Ganjil 2026/2027',
      nama_mapel_substr: ['MTK', 'IPA'],
      nilai_mapel: ['8.5', '12'],
    });
    expect(config.type).toBe('bar');
    expect(config.data.labels).toEqual(['MTK', 'IPA']);
    expect(config.data.datasets).toHaveLength(1);
    const [dataset] = config.data.datasets;
    expect(dataset.label).toBe('Grafik Nilai UAS Ganjil 2026/2027');
    // A grade above the axis maximum stays 12 in the data.
    expect(dataset.data).toEqual([8.5, 12]);
    expect([dataset.backgroundColor, dataset.borderColor]).toEqual([BAR_FILL, BAR_BORDER]);
    expect(config.options?.scales?.['y']).toMatchObject({ min: 0, max: 10 });
    expect(config.options?.plugins?.tooltip?.enabled).toBe(false);
  });
});
