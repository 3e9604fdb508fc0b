// Common screens: notifications inbox, settings, phone binding, community wall, information lists.
// Each area appends its own exports below.
