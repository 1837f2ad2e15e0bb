import { computed, effectScope, shallowRef, watch, type Ref } from 'vue'
import { useVirtualizer, type Virtualizer } from '@tanstack/vue-virtual'

type Options = Parameters<typeof useVirtualizer<HTMLElement, Element>>[0] extends infer O
  ? O extends Ref<infer V>
    ? V
    : O
  : never

/**
 * A virtualizer for a view that draws only the rows in view once it is long, made when `long`
 * first holds: most lists and tables are short and drawn whole, and making one would cost each
 * first open of their pages. Once made it stays, following its options (`enabled` among them).
 */
export function useVirtualizerWhen(
  long: () => boolean,
  options: () => Options,
): { readonly value: Virtualizer<HTMLElement, Element> | undefined } {
  // Made now, so that it ends with the component that holds it.
  const scope = effectScope()
  const made = shallowRef<Ref<Virtualizer<HTMLElement, Element>>>()
  watch(
    long,
    (on) => {
      if (on && !made.value) made.value = scope.run(() => useVirtualizer(computed(options)))
    },
    { immediate: true },
  )
  // Read through, not as a computed: the virtualizer tells of a change by triggering its ref
  // with the same object, which a computed would hold back.
  return {
    get value() {
      return made.value?.value
    },
  }
}
