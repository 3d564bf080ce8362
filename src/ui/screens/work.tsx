// The work tab; its parts live in work/.
export * from './work/list';
