/*
 * Checks redaction as a plain function on objects and JSON text, then as the step each logger
 * argument passes through on its way to the sink.
 */
import { describe, expect, it } from 'vitest'
import { createLogger, redact, setLogSink, type LogLine } from '.'

describe('redact', () => {
  it('hides tokens, passwords and pay codes at any depth, leaving the original alone', () => {
    const request = {
      header: { Authorization: 'tok-123' },
      data: {
        username: '138',
        password: 'pw',
        operationPwd: 'x',
        authNo: '2834',
        list: [{ passWord: 'p' }],
      },
    }
    expect(redact(request)).toEqual({
      header: { Authorization: '***' },
      data: {
        username: '138',
        password: '***',
        operationPwd: '***',
        authNo: '***',
        list: [{ passWord: '***' }],
      },
    })
    // The masked result must be a copy, because the caller still has to send the real header.
    expect(request.header.Authorization).toBe('tok-123')
  })

  it.each([
    ['authorization', 'tok'],
    ['SuperPwd', '8888'],
    ['consumerPassword', '123456'],
    ['newPassword', 'n'],
    ['oldPassword', 'o'],
    ['qRCode', 'B123'],
    ['code', 'captcha'],
    ['authCode', '2834'],
  ])('hides a field named %s', (field, value) => {
    // The two neighbours match no secret name and must come through unchanged.
    expect(redact({ [field]: value, memName: '张三', payTypeId: '007' })).toEqual({
      [field]: '***',
      memName: '张三',
      payTypeId: '007',
    })
  })

  it('redacts JSON text bodies', () => {
    // The text is parsed, masked and serialised again, so the output is compact JSON.
    expect(redact('{"token":"abc","a":1}')).toBe('{"token":"***","a":1}')
  })

  it('is applied to every logged argument', () => {
    const lines: LogLine[] = []
    setLogSink((l) => lines.push(l))
    // The logger looks up the sink at each call, so this line reaches the collector.
    createLogger('client').error('failed', { token: 't', errno: 500 })
    expect(lines).toEqual([
      { level: 'error', source: 'client', args: ['failed', { token: '***', errno: 500 }] },
    ])
  })
})
