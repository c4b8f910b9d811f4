// The catalogue of server operations: one class of static operations, derived from the HTTP
// client and merged from one module per area.
import { HttpService } from '@/service/HttpService';
import { AccountApi } from '@/service/api/AccountApi';
import { BusinessApi } from '@/service/api/BusinessApi';
import { CommunityApi } from '@/service/api/CommunityApi';
import { PropertyApi } from '@/service/api/PropertyApi';
import { UploadApi } from '@/service/api/UploadApi';

class ApiServiceBase extends HttpService {}

export const ApiService = Object.assign(
  Object.assign(ApiServiceBase, AccountApi, PropertyApi, BusinessApi),
  CommunityApi,
  UploadApi,
);
export type ApiService = typeof ApiService;

export type { ApiEnvelope, ApiParams, CancelSource } from '@/service/HttpService';
export type { UploadFileSpec, UploadReply, UploadCallback } from '@/service/api/UploadApi';
