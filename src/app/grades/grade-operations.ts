import { DataServiceCtor } from '../core/data-service-base';
import { OperationFailure } from '../core/school-frame';
import { DataKelas, TokenClaims } from '../core/token';
import {
  JenisUlangan,
  Kegiatan,
  KelasSiswa,
  NilaiGeneral,
  Raport,
  RaportEntry,
  TahunAkademikReply,
  UlanganRow,
  UlanganSemester,
} from './grade-records';

export const NO_ACADEMIC_YEAR = 'Data tahun ajaran tidak tersedia';

type Id = string | number | null | undefined;

/** The token's first class and student, which the daily-test queries ask with. */
function firstClassAndStudent(claims: TokenClaims) {
  const kelas = claims.data_kelas?.[0];
  // Without a class there is nothing to ask with: no request.
  if (!kelas) throw new OperationFailure();
  return { idKelas: kelas.id_kelas, idSiswa: claims.data_user?.id_siswa };
}

/** Report cards, daily tests, the academic year, classes and grades by type. */
export function withGradeOperations<B extends DataServiceCtor>(Base: B) {
  abstract class GradeOperations extends Base {
    getNilaiGeneral(tipe: string, kelasId: Id, siswaId: Id, jenis: Id): Promise<NilaiGeneral[] | unknown> {
      return this.frame.request('GET', 'C_Nilai/nilai_general', {
        query: { tipe, kelas_id: kelasId, siswa_id: siswaId, jenis },
      });
    }

    getJenisUlangan(): Promise<JenisUlangan[] | unknown> {
      return this.frame.request('GET', 'C_Nilai/jenis_ulangan', {});
    }

    getKelasSiswaAll(nis: Id): Promise<KelasSiswa[] | unknown> {
      return this.frame.request('GET', 'C_Kelas/kelas_siswa_all', { query: { NIS: nis } });
    }

    getKelasGuruActive(idUser: Id): Promise<unknown> {
      return this.frame.request('GET', 'C_Kelas/kelas_guru_active', { query: { id_user: idUser } });
    }

    getKelasSiswaActive(nis: Id): Promise<unknown> {
      return this.frame.request('GET', 'C_Kelas/kelas_siswa_active', { query: { NIS: nis } });
    }

    /** The daily-test semesters of the token's first class, or "Tidak ada ulangan". */
    getDataSemesterUlangan(): Promise<UlanganSemester[] | string> {
      return this.frame.request('GET', 'C_Semester/ulangan', (claims) => ({ query: firstClassAndStudent(claims) }));
    }

    /** The report cards of the token's student, or "Tidak ada semester". */
    getDataSemester(): Promise<RaportEntry[] | string> {
      return this.frame.request('GET', 'C_Semester/semester', (claims) => ({
        query: { siswaNIS: claims.data_user?.username },
      }));
    }

    /** Type "raport": that report card (or "Tidak ada nilai"); any other type: the semester's daily-test rows. */
    getDataRaport(idRaport: Id, type: string | undefined, idSemester: Id): Promise<Raport | UlanganRow[] | string> {
      if (type === 'raport') return this.frame.request('GET', 'C_Nilai/nilai', { query: { idRaport } });
      return this.frame.request('GET', 'C_Nilai/ulangan', (claims) => ({
        query: { ...firstClassAndStudent(claims), idSemester },
      }));
    }

    /** The academic year of the stored first class (not the token's). */
    async getTahunAkademik(): Promise<TahunAkademikReply> {
      let kelas: DataKelas[] | null;
      try {
        kelas = await this.storage.get<DataKelas[]>('dataKelas');
      } catch (error) {
        throw new OperationFailure(error instanceof Error ? error.message : undefined);
      }
      const first = Array.isArray(kelas) ? kelas[0] : undefined;
      if (!first) throw new OperationFailure(NO_ACADEMIC_YEAR);
      return this.frame.request('GET', 'C_Kalender_Akademik/tahun_akademik', {
        query: { idTahunAkademik: first.id_tahun_akademik },
      });
    }

    getKegiatan(): Promise<Kegiatan[] | unknown> {
      return this.frame.request('GET', 'C_Kalender_Akademik/kegiatan', {});
    }
  }
  return GradeOperations;
}
