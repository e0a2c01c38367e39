import { gb18030, gbk } from 'iconv-lite/codecs'

/**
 * Turns a text into the bytes the printer's Chinese character mode reads. It may return signed
 * bytes (−128 … 127, as a native bridge hands them over); the builder keeps the low 8 bits.
 */
export type EscTextEncoder = (text: string) => ArrayLike<number>

/**
 * GB18030: encodes every character. ASCII and the GBK repertoire give the same bytes as GBK
 * ("卡号：" is BF A8 BA C5 A3 BA).
 */
export const gb18030Encoder: EscTextEncoder = (text) => gb18030.encode(text)

/** GBK: characters outside its repertoire become "?". */
export const gbkEncoder: EscTextEncoder = (text) => gbk.encode(text)

/** Reads GB18030 (and so GBK) bytes back into text; throws on bytes that are not GB18030. */
export function decodeGb18030(bytes: Uint8Array): string {
  return gb18030.decode(bytes, { fatal: true })
}
