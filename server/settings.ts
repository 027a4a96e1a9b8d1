// Every setting of the stand-in, read from the environment once per server.
import { join } from 'node:path'

export interface ServerSettings {
  /** back end base address given to the client; "" = the address the page was loaded from */
  apiBaseUrl: string
  /** origin of the agreement pages; "" = this server */
  agreementHost: string
  /** base put before "/webPage/houseDetail.html?houseId="; "" = this server */
  shareLinkBase: string
  /** the bucket's upload address; "" = this server's /oss/bucket */
  ossUploadUrl: string
  ossAccessKeyId: string
  /** never leaves the server: signs upload policies and checks them */
  ossAccessKeySecret: string
  staticMapUrl: string
  /** empty = the client shows a placeholder box instead of a map picture */
  staticMapKey: string
  /** the map screen's tile address with {z}, {x}, {y}; "" = this server's neutral tiles */
  mapTileUrl: string
  mapTileAttribution: string
  /** the one SMS code the stand-in accepts */
  smsCode: string
  testControl: boolean
  /** the benchmark's large data set on top of the demo data (never in normal use) */
  benchData: boolean
  uploadDir: string
  /** largest accepted upload in bytes */
  uploadLimit: number
}

// Demo key pair for the built-in bucket. It only guards this machine's own /oss/bucket;
// set OSS_ACCESS_KEY_ID / OSS_ACCESS_KEY_SECRET for anything else.
const DEMO_KEY_ID = 'LTAIdemo0StandIn0Bucket1'
const DEMO_KEY_SECRET = 'demoSecret0OnlyForThisStandIn0'

const serverDir = import.meta.dirname

export function readSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const text = (name: string, fallback = '') => (env[name] ?? '').trim() || fallback
  return {
    apiBaseUrl: text('API_BASE_URL').replace(/\/+$/, ''),
    agreementHost: text('AGREEMENT_HOST').replace(/\/+$/, ''),
    shareLinkBase: text('SHARE_LINK_BASE').replace(/\/+$/, ''),
    ossUploadUrl: text('OSS_UPLOAD_URL').replace(/\/+$/, ''),
    ossAccessKeyId: text('OSS_ACCESS_KEY_ID', DEMO_KEY_ID),
    ossAccessKeySecret: text('OSS_ACCESS_KEY_SECRET', DEMO_KEY_SECRET),
    staticMapUrl: text('STATIC_MAP_URL', 'https://restapi.amap.com/v3/staticmap'),
    staticMapKey: text('STATIC_MAP_KEY'),
    mapTileUrl: text('MAP_TILE_URL'),
    mapTileAttribution: text('MAP_TILE_ATTRIBUTION'),
    smsCode: text('SMS_CODE', '123456'),
    testControl: text('STANDIN_TEST_CONTROL') === '1',
    benchData: text('STANDIN_BENCH_DATA') === '1',
    uploadDir: text('UPLOAD_DIR', join(serverDir, 'data', 'uploads')),
    uploadLimit: 5 * 1024 * 1024,
  }
}
