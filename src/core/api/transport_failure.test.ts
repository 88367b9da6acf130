import { failNext } from '@devserver/testing';
import { JsonShapeError } from '@/core/utils/json_readers';
import { ApiClient } from './api_client';
import { ApiEndpoints } from './api_endpoints';
import { describeTransportFailure } from './transport_failure';

async function failureOf(fault: { status?: number; body?: unknown; drop?: boolean }): Promise<unknown> {
  failNext('/auth/me', { times: 2, ...fault });
  try {
    await ApiClient.instance.transport.get(ApiEndpoints.me);
  } catch (error) {
    return error;
  }
  throw new Error('the request did not fail');
}

describe('describeTransportFailure', () => {
  it.each([
    [
      'an answer with a message',
      { status: 422, body: { message: 'Name is required' } },
      'Request failed with status code 422: Name is required',
    ],
    ['an answer without one', { status: 500, body: 'oops' }, 'Request failed with status code 500'],
    ['a blank message', { status: 409, body: { message: '  ' } }, 'Request failed with status code 409'],
    ['a dropped connection', { drop: true }, 'Network Error'],
  ])('reads the HTTP client failure for %s', async (_, fault, text) => {
    const error = await failureOf(fault);
    expect(describeTransportFailure(error)).toBe(text);
    // Describing the same error twice must give equal text, so reading it may not change it.
    expect(describeTransportFailure(error)).toBe(describeTransportFailure(error));
  });

  it.each([
    [
      new JsonShapeError('"data" is not an object'),
      'Unexpected answer from the server: "data" is not an object.',
    ],
    [new TypeError(''), 'TypeError'],
    ['plain text', 'plain text'],
    [42, '42'],
  ])('reads %p as its own text', (error, text) => {
    expect(describeTransportFailure(error)).toBe(text);
  });
});
