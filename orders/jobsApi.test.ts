/*
 * Checks the HTTP method, address and body that job calls send, by handing tables of cases to the
 * shared callTables helper. Each row pairs a name with a function that makes the call and with
 * what is expected of it, so covering another call takes one more row.
 */
import { callTables } from '../tests/callTables';
import * as E from './jobsApi';

// An id of "a/b" must stay one path segment as a%2Fb; ".." needs its own table, since
// percent-encoding leaves dots alone and the path would climb a level.
describe('job calls', () => {
  // prettier-ignore
  callTables({
    sends: [
      ['getTodo', () => E.getTodo(), 'GET', '/api/app/orders/todo'],
      ['getJobs', () => E.getJobs(), 'GET', '/api/app/jobs?limit=50'],
      ['getJobs with a limit', () => E.getJobs(30), 'GET', '/api/app/jobs?limit=30'],
      ['getJobCounts', () => E.getJobCounts(), 'GET', '/api/app/orders/counts'],
      ['getJobCounts with a search', () => E.getJobCounts('a&b c'), 'GET', '/api/app/orders/counts?q=a%26b%20c'],
      ['getJob', () => E.getJob('j1'), 'GET', '/api/app/jobs/j1'],
      ['getAddons', () => E.getAddons('ship', 'zh'), 'GET', '/api/app/lcl/addons?kind=ship&lang=zh'],
      ['getWorkRequests', () => E.getWorkRequests(), 'GET', '/api/app/work-requests'],
      ['getDirectOptions', () => E.getDirectOptions('en'), 'GET', '/api/app/direct/options?lang=en'],
      ['postDirectEstimate', () => E.postDirectEstimate({ lines: [] }), 'POST', '/api/app/direct/estimate', { lines: [] }],
    ],
    whole: [
      ['a job id', () => E.getJob('a/b'), '/api/app/jobs/a%2Fb'],
    ],
    refused: [
      ['a job id of ".."', () => E.getJob('..')],
    ],
    yields: [
      ['getTodo', () => E.getTodo(), [{ i: 1 }]],
      ['getJob', () => E.getJob(1), { items: [{ i: 1 }], rows: [{ r: 1 }], id: 7 }],
    ],
  });
});
