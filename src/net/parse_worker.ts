/// <reference lib="webworker" />

import { applyBuildLogLevel } from '../utils/log_level';
import { type DecodeRequest, handleDecodeRequest } from './decode_protocol';
import { descriptorByName } from './descriptor_names';

applyBuildLogLevel();

/** The decoding worker: one message per long answer, answered with the decoded envelope. */
const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.addEventListener('message', (event: MessageEvent<DecodeRequest>) => {
  scope.postMessage(handleDecodeRequest(event.data, descriptorByName));
});
