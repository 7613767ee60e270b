// antd-mobile's toast in a chunk of its own, fetched by `Toast.preload` (toast_utils.ts).
export { Toast as AdmToast } from 'antd-mobile';
