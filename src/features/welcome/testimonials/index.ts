export { carouselWidthsFor, itemWidth, sliderWidth } from './carouselWidths';
export type { Testimonial } from './Testimonial';
export { TestimonialCarousel } from './TestimonialCarousel';
export { TestimonialComment } from './TestimonialComment';
export { TestimonialNewCarousel } from './TestimonialNewCarousel';
export { testimonialConnectItems, testimonialsItems } from './testimonialContent';
