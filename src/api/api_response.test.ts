/*
 * Checks that each factory of ApiResponse sets its own status and prints a fixed text, in which an
 * absent message or absent data appears as null.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse, Status } from './api_response';

describe('ApiResponse', () => {
  it.each([
    [
      ApiResponse.loading('Please Wait'),
      Status.loading,
      'Status : Status.loading \n Message : Please Wait \n Data : null',
    ],
    [
      ApiResponse.completed(200),
      Status.completed,
      'Status : Status.completed \n Message : null \n Data : 200',
    ],
    [
      ApiResponse.error('Oops!! : x'),
      Status.error,
      'Status : Status.error \n Message : Oops!! : x \n Data : null',
    ],
  ])('prints %s', (response, status, printed) => {
    expect(response.status).toBe(status);
    // String() runs toString, so the spaces around each line break count too.
    expect(String(response)).toBe(printed);
  });
});
