// The work detail and the cash-on-delivery desk; their parts live in work/.
export * from './work/detail';
