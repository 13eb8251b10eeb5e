// What the slideshow uses of the carousel library, in a chunk of its own: the slideshow's first
// picture shows without it, and it is fetched once that picture is in.
export { Autoplay, EmblaCarousel } from '@/common/carouselLibrary'
