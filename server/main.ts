// npm start: the stand-in back end with the built client.
import { buildServer } from './app'
import { DEMO_PASSWORD, DEMO_STAFF, DEMO_TENANT } from './data/seed'

/**
 * PORT arrives as text, so it is converted; 8080 applies only when it is unset.
 */
const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '127.0.0.1'

const app = await buildServer({ logger: true })
try {
  const address = await app.listen({ port, host })
  console.log(`栖禾居 stand-in back end at ${address}`)
  console.log(`  tenant: ${DEMO_TENANT} / ${DEMO_PASSWORD}`)
  console.log(`  staff:  ${DEMO_STAFF} / ${DEMO_PASSWORD}`)
  console.log(`  SMS code: the value of SMS_CODE (default 123456)`)
} catch (err) {
  // Listening fails for instance when the port is taken; exit code 1 tells the calling shell.
  console.error(err)
  process.exit(1)
}
