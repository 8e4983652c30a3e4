import { jwtDecode } from 'jwt-decode';

/** The signed-in user's record, the token's `data_user` claim. */
export interface DataUser {
  username: string;
  nama: string;
  id_user: string;
  id_pegawai?: string | null;
  id_siswa?: string | null;
  id_kartu?: string | null;
  foto?: string | null;
}

/** One of the user's classes, from the `data_kelas` claim. */
export interface DataKelas {
  id_kelas: string;
  nama_kelas: string;
  tingkat?: string;
  jenjang?: string;
  wali_kelas?: string;
  id_tahun_akademik?: string;
}

export type Group = 'siswa' | 'guru' | 'merchant' | 'operator_perpustakaan' | (string & {});

export interface TokenClaims {
  group: Group;
  data_user: DataUser;
  data_kelas: DataKelas[];
  exp?: number;
  [claim: string]: unknown;
}

/** Decodes the token's payload; throws when it is not a JWT. */
export function decodeClaims(token: string): TokenClaims {
  return jwtDecode<TokenClaims>(token);
}

/** Expired at or after `exp`; a token without `exp` never expires. */
export function isExpired(claims: TokenClaims, nowMs: number = Date.now()): boolean {
  return typeof claims.exp === 'number' && nowMs >= claims.exp * 1000;
}
