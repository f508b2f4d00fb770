#!/usr/bin/python3
# A WebKitGTK browser without any chrome, for WebKitWebDriver: each window it opens is exactly the
# phone's screen (MiniBrowser's toolbar keeps its window at least 447 px wide).
#
#   WebKitWebDriver starts it as: webkit-window.py [--size=412x915] [--user-script=FILE] --automation
#
# --user-script: a script run in every page before the page's own (the tests' error watch).
import sys

import gi

gi.require_version('Gtk', '3.0')
gi.require_version('WebKit2', '4.1')
from gi.repository import Gtk, WebKit2  # noqa: E402

options = dict(arg[2:].split('=', 1) for arg in sys.argv[1:] if arg.startswith('--') and '=' in arg)
width, height = (int(n) for n in options.get('size', '412x915').split('x'))
user_script = None
if 'user-script' in options:
    with open(options['user-script'], encoding='utf-8') as file:
        user_script = WebKit2.UserScript.new(
            file.read(),
            WebKit2.UserContentInjectedFrames.TOP_FRAME,
            WebKit2.UserScriptInjectionTime.START,
            None,
            None,
        )

# A fresh profile for every session: nothing stored is kept from one to the next.
context = WebKit2.WebContext.new_ephemeral()
context.set_automation_allowed(True)
windows = []


def create_web_view(_session):
    content = WebKit2.UserContentManager()
    if user_script:
        content.add_script(user_script)
    view = WebKit2.WebView(web_context=context, user_content_manager=content, is_controlled_by_automation=True)
    window = Gtk.Window()
    window.set_decorated(False)
    window.set_resizable(False)
    window.set_size_request(width, height)
    window.set_default_size(width, height)
    window.add(view)
    window.show_all()
    windows.append(window)
    view.connect('close', lambda v: (windows.remove(window), window.destroy()))
    return view


def automation_started(_context, session):
    info = WebKit2.ApplicationInfo()
    info.set_name('webkit-window')
    info.set_version(1, 0, 0)
    session.set_application_info(info)
    session.connect('create-web-view', create_web_view)


context.connect('automation-started', automation_started)
Gtk.main()
