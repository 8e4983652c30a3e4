import { SchoolEntry } from './auth.service';

/** The chosen school, stored as "group_sekolah"; kept across sign-out. */
export interface GroupSekolah {
  nama_sekolah: string;
  kode_sekolah: string;
  alamat: string;
  yayasan: string;
  nama_yayasan: string;
  logo_sekolah: string;
}

/** A school tile: the list entry with its logo as a full address. */
export interface SchoolTile {
  nama_sekolah: string;
  logo_sekolah: string;
  kode_sekolah: string;
  alamat: string;
  id_yayasan: string;
  nama_yayasan: string;
}

export function schoolTile(entry: SchoolEntry, serverAddress: string): SchoolTile {
  return {
    nama_sekolah: entry.nama_sekolah,
    logo_sekolah: serverAddress + (entry.logo_sekolah ?? ''),
    kode_sekolah: entry.kode_sekolah,
    alamat: entry.alamat,
    id_yayasan: entry.id_yayasan,
    nama_yayasan: entry.nama_yayasan,
  };
}

export function groupSekolah(tile: SchoolTile): GroupSekolah {
  return {
    nama_sekolah: tile.nama_sekolah,
    kode_sekolah: tile.kode_sekolah,
    alamat: tile.alamat,
    yayasan: tile.id_yayasan,
    nama_yayasan: tile.nama_yayasan,
    logo_sekolah: tile.logo_sekolah,
  };
}
