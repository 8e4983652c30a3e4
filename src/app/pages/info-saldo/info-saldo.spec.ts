/*
 * Tests the two plain rules of the balance page, whether a top-up is offered and which account
 * number is shown, through tables of cases and without setting up a component or service.
 */
import { FinanceSaldo } from '../../finance/records';
import { shownAccount, topUpOffered } from './info-saldo.page';

describe('balance screen', () => {
  // This balance qualifies for a top-up by itself, so in the rows that use it the provider or the
  // group decides the outcome.
  const oy = new FinanceSaldo({ noRekening: '1570010001', enabledOy: true });

  // The first value of a row only names the case. The undefined provider checks that a missing
  // record gives false and does not throw.
  it.each<[string, unknown, FinanceSaldo | null, unknown, boolean]>([
    ['a CBS student with top-up', 'CBS', oy, 'siswa', true],
    ['a CBS record stored in lower case', 'cbs', oy, 'guru', true],
    ['a merchant', 'CBS', oy, 'merchant', false],
    ['a USSI account', 'USSI', oy, 'siswa', false],
    ['top-up disabled', 'CBS', new FinanceSaldo({ enabledOy: false }), 'siswa', false],
    ['before the balance has loaded', 'CBS', null, 'siswa', false],
    ['no record stored', undefined, oy, 'siswa', false],
  ])('%s: top-up offered %s', (_kind, provider, saldo, group, offered) => {
    expect(topUpOffered(provider, saldo, group)).toBe(offered);
  });

  it.each<[FinanceSaldo | null, string]>([
    [new FinanceSaldo({ noRekening: '1570010001', noAlternatif: '0812000010010' }), '0812000010010'],
    [new FinanceSaldo({ noRekening: '1570010001', noAlternatif: '' }), '1570010001'],
    [new FinanceSaldo({ noRekening: '2010030001', noAlternatif: null }), '2010030001'],
    [null, ''],
  ])('%j shows the number %j', (saldo, shown) => {
    expect(shownAccount(saldo)).toBe(shown);
  });
});
