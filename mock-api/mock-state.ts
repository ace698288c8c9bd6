// Types every route file shares; a leaf file beside the world, so the server composes from the top.
import { Request } from 'express';
import type { RequestLog } from './request-log';
import { MockUser, World } from './world';

export const API_BASE = '/zoridadapi/public/api';

export interface MockState {
  world: World;
  requests: RequestLog;
}

export type AuthedRequest = Request & { user: MockUser };
