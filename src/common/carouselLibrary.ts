// The carousel library and its auto-play, in one place: the home slideshow fetches them once its
// first picture is in, the other carousels load them with their screens.
export { default as EmblaCarousel } from 'embla-carousel'
export { default as Autoplay } from 'embla-carousel-autoplay'
