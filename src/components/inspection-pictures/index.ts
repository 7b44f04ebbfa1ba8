export { default as InspectionPictures } from './InspectionPictures.vue'
