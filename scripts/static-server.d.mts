import type { Server } from 'node:http';
export interface ServerLimits {
  headersTimeoutMs: number;
  requestTimeoutMs: number;
  keepAliveTimeoutMs: number;
  socketTimeoutMs: number;
  answerTimeoutMs: number;
  maxConnections: number;
  maxHeaderBytes: number;
  checkIntervalMs: number;
}
export const serverLimits: ServerLimits;
export function createStaticServer(root: string, limits?: ServerLimits): Server;
export const bundleDir: string;
export const precompressedEncodings: readonly { coding: string; suffix: string }[];
export const compressibleExtensions: readonly string[];
export function acceptedCodings(header: string | undefined): Map<string, number>;
export function chooseEncoding(header: string | undefined, available: readonly string[]): string | undefined;
