export { default as VideoSwiper } from './VideoSwiper.vue'
export * from './video-window'
